export type {
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationTrigger,
  PendingNotification,
} from './types';
export { ChannelImportance, NotificationPermission } from './types';
export { NOTIFICATION_ICON, NOTIFICATION_SOUND } from './constants';
export { createLocalNotifications } from './createLocalNotifications';
