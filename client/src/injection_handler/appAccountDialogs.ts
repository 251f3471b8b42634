import { DangerDialog } from '../app/features/profile/screens/utils/DangerDialog';
import { FeedbackDialog } from '../app/features/profile/screens/utils/FeedbackDialog';
import { LogoutDialog } from '../app/features/profile/screens/utils/LogoutDialog';

import { type AccountDialogsPort } from './accountPorts';

/** The account screens' dialogs behind the port their controllers use. */
export function appAccountDialogs(): AccountDialogsPort {
  return {
    logout: () => void LogoutDialog.show(),
    danger: (mechanism) => DangerDialog.show(mechanism),
    feedback: (submitted) => FeedbackDialog.show(submitted),
  };
}
