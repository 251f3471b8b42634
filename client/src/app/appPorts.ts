import { type Ports } from '../injection_handler/ports';
import { createLocalNotifications } from '../platform/notifications';
import { crashReporter } from '../platform/reporting';
import { hideSplash } from '../platform/ui/splash';

import { type LaterCode, laterCode } from './routes/laterCode';
import { UnexpectedErrorDialog } from './shared/utils/UnexpectedErrorDialog';

/** Shows what lives in the later code once it is in; a fetch that fails is reported. */
function showLater<T>(show: (code: LaterCode) => T): Promise<T | undefined> {
  return laterCode().then(show, (error: unknown) => {
    crashReporter.recordError(error);
    return undefined;
  });
}

/**
 * The app's dialogs, notices and sheets behind the ports controllers use. Each is reached when
 * first shown, so none of their code runs while the app starts; those shown only after the
 * service answered are fetched then.
 */
export function appPorts(): Ports {
  return {
    unexpectedError: { show: (message) => UnexpectedErrorDialog.show(message) },
    registerRefusal: { show: () => void showLater((code) => code.RegisterDialog.show()) },
    notices: {
      recovery: () => void showLater((code) => code.RecoverySnackbar.show()),
      update: (subject, message) =>
        void showLater((code) => code.UpdateSnackbar.show(subject, message)),
    },
    resetSheet: { open: (hash) => showLater((code) => code.ResetPassword.bottomSheet(hash)) },
    splash: { hide: hideSplash },
    appBadge: createLocalNotifications,
  };
}
