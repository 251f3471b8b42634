import { type ReactNode } from 'react';

import { useController } from '../../../../../platform/ui/react';
import { Palette } from '../../../../shared/theme/Palette';
import { ResetPassController } from '../../controllers/ResetPassController';
import { ResetMessage } from '../components/ResetMessage';

export function ResetExpired(): ReactNode {
  const controller = useController(ResetPassController);
  return (
    <ResetMessage
      testID="reset-expired"
      icon="warning"
      colour={Palette.amber}
      title="Oops!"
      text="Seems like this link has been used or expired. If you're trying to reset your password, please resubmit your email address"
      action={{ label: 'Resubmit email', onPressed: () => controller.resubmitEmail() }}
    />
  );
}
