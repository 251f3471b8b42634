import { crashReporter, type CrashReporter } from '../../../platform/reporting';

import { type MissingNotification } from './MissingNotification';
import { type NotificationsInitialization } from './NotificationsInitialization';

/**
 * The home screen's start-up step: set notifications up, then move the missing-you series
 * forward without waiting. A failing platform call skips this start's schedule and is
 * reported; the home screen carries on.
 */
export async function initializeNotifications(
  initialization: NotificationsInitialization,
  missing: MissingNotification,
  reporter: Pick<CrashReporter, 'recordError'> = crashReporter,
): Promise<void> {
  try {
    await initialization.initialize();
  } catch (error) {
    reporter.recordError(error);
    return;
  }
  missing.schedule().catch((error: unknown) => reporter.recordError(error));
}
