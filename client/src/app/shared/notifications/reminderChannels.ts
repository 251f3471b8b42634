/*
 * Plain channel data: both reminder channels share the app's sound, and the missing-you one has
 * lower importance.
 */
import { NOTIFICATION_SOUND, type NotificationChannel } from '../../../platform/notifications';

/** The channel set up at start; the reminders use their own two. */
export const MAIN_CHANNEL: NotificationChannel = {
  id: 'notifications',
  name: 'Single Main Channel for Notifications',
  importance: 'max',
  sound: 'default',
  vibration: true,
  lights: false,
  showBadge: true,
};

/**
 * Carries both streak warnings, at the highest importance.
 */
export const AT_STAKE_CHANNEL: NotificationChannel = {
  id: '6',
  name: 'At Stake',
  description: 'Streak At Stake',
  importance: 'max',
  sound: NOTIFICATION_SOUND,
  vibration: true,
  lights: false,
  showBadge: true,
};

/**
 * One step below the streak channel: `high` instead of `max`, with the same sound.
 */
export const MISSING_CHANNEL: NotificationChannel = {
  id: '4',
  name: 'Missing',
  description: 'App is missing you',
  importance: 'high',
  sound: NOTIFICATION_SOUND,
  vibration: true,
  lights: false,
  showBadge: true,
};
