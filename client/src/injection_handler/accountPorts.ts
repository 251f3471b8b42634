import { type Registered } from './registered';
import { ServiceKey } from './sl';

// The account screens' dialogs, reached by their controllers without importing a screen; the
// profile feature declares the port (`profile/controllers/AccountDialogsPort.ts`).
export type AccountDialogsPort = Registered<'AccountDialogs'>;

export const AccountDialogs = new ServiceKey<AccountDialogsPort>('AccountDialogs');
