/*
 * Builds the browser implementation, which keeps its schedule in storage and uses page timers.
 */
import { type LocalNotifications } from './types';
import { WebLocalNotifications } from './WebLocalNotifications';

/** Web variant; phones use createLocalNotifications.native.ts. */
export function createLocalNotifications(): LocalNotifications {
  return new WebLocalNotifications();
}
