import { type ReactNode } from 'react';

import { useController } from '../../../../../platform/ui/react';
import { Palette } from '../../../../shared/theme/Palette';
import { ResetPassController } from '../../controllers/ResetPassController';
import { ResetMessage } from '../components/ResetMessage';

export function ResetNoInternet(): ReactNode {
  const controller = useController(ResetPassController);
  return (
    <ResetMessage
      testID="reset-no-internet"
      icon="wifi-off"
      colour={Palette.amber}
      title="No Internet"
      text="No internet connection, please check your wifi or mobile data and try again"
      action={{ label: 'Try Again', onPressed: () => controller.recheck() }}
    />
  );
}
