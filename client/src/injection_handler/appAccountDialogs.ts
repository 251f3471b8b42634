import { loadedLaterCode } from '../app/routes/laterCode';

import { type AccountDialogsPort } from './accountPorts';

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
