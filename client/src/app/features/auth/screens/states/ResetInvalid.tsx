import { type ReactNode } from 'react';

import { useController } from '../../../../../platform/ui/react';
import { Palette } from '../../../../shared/theme/Palette';
import { ResetPassController } from '../../controllers/ResetPassController';
import { ResetMessage } from '../components/ResetMessage';

export function ResetInvalid(): ReactNode {
  const controller = useController(ResetPassController);
  return (
    <ResetMessage
      testID="reset-invalid"
      icon="error"
      colour={Palette.red}
      title="Invalid"
      text="This is an invalid link. If you're trying to reset your password, please resubmit your email address"
      action={{ label: 'Resubmit email', onPressed: () => controller.resubmitEmail() }}
    />
  );
}
