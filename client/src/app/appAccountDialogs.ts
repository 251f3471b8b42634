import { type AccountDialogsPort } from '../injection_handler/accountPorts';

import { loadedLaterCode } from './routes/laterCode';

/**
 * The account screens' dialogs behind the port their controllers use, in the later code every
 * account screen has loaded.
 */
export function appAccountDialogs(): AccountDialogsPort {
  return {
    logout: () => void loadedLaterCode().LogoutDialog.show(),
    unsentAttempts: (count) => loadedLaterCode().UnsentAttemptsDialog.ask(count),
    danger: (mechanism) => loadedLaterCode().DangerDialog.show(mechanism),
    feedback: (submitted) => loadedLaterCode().FeedbackDialog.show(submitted),
  };
}
