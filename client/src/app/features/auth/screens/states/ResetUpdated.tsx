import { type ReactNode } from 'react';

import { Palette } from '../../../../shared/theme/Palette';
import { ResetMessage } from '../components/ResetMessage';

export function ResetUpdated(): ReactNode {
  return (
    <ResetMessage
      testID="reset-updated"
      icon="check-circle"
      colour={Palette.green}
      title="Updated!"
      text="Your password has been updated successfully. Please log in using your new password"
    />
  );
}
