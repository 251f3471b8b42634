import { type MECHANISM } from '../enums/MECHANISM';

/** The account screens' dialogs, reached by their controllers without importing a screen. */
export interface AccountDialogsPort {
  /** "Log out"; its button signs out. */
  logout(): void;
  /** Before signing out with attempts waiting on the device: "Send now", "Keep" or nothing. */
  unsentAttempts(count: number): Promise<'send' | 'keep' | undefined>;
  /** The confirmation of a reset or deletion, which neither a tap outside nor back closes; answers its key. */
  danger(mechanism: MECHANISM): string;
  /** The outcome of a feedback message; a tap outside closes it. Answers its key. */
  feedback(submitted: boolean): string;
}
