/*
 * Phone variant: builds the expo-notifications implementation, running on the system clock.
 */
import { ExpoLocalNotifications } from './ExpoLocalNotifications';
import { type LocalNotifications } from './types';

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
