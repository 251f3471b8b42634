import { RecoverySnackbar } from '../app/features/auth/screens/utils/RecoverySnackbar';
import { RegisterDialog } from '../app/features/auth/screens/utils/RegisterDialog';
import { ResetPassword } from '../app/features/auth/screens/utils/ResetPassword';
import { UnexpectedErrorDialog } from '../app/shared/utils/UnexpectedErrorDialog';
import { UpdateSnackbar } from '../app/shared/utils/UpdateSnackbar';
import { createLocalNotifications } from '../platform/notifications';
import { hideSplash } from '../platform/ui/splash';

import { type Ports } from './ports';

/**
 * The app's dialogs, notices and sheets behind the ports controllers use. Each is reached when
 * first shown, so none of their code runs while the app starts.
 */
export function appPorts(): Ports {
  return {
    unexpectedError: { show: () => UnexpectedErrorDialog.show() },
    registerRefusal: { show: () => RegisterDialog.show() },
    notices: {
      recovery: () => RecoverySnackbar.show(),
      update: (subject, message) => UpdateSnackbar.show(subject, message),
    },
    resetSheet: { open: (hash) => ResetPassword.bottomSheet(hash) },
    splash: { hide: hideSplash },
    appBadge: createLocalNotifications,
  };
}
