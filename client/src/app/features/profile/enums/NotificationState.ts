import { type NotificationPermission } from '../../../../platform/notifications';

/** The operating system's notification permission, and the app's master switch. */
export const NotificationState = {
  isGranted: 'isGranted',
  isLimited: 'isLimited',
  isDenied: 'isDenied',
  isRestricted: 'isRestricted',
  isPermanentlyDenied: 'isPermanentlyDenied',
} as const;
export type NotificationState = (typeof NotificationState)[keyof typeof NotificationState];

const FROM_PERMISSION: Record<NotificationPermission, NotificationState> = {
  granted: NotificationState.isGranted,
  limited: NotificationState.isLimited,
  denied: NotificationState.isDenied,
  restricted: NotificationState.isRestricted,
  permanentlyDenied: NotificationState.isPermanentlyDenied,
};

export function notificationStateOf(permission: NotificationPermission): NotificationState {
  return FROM_PERMISSION[permission];
}

/** Granted and limited both deliver notifications. */
export function allowsNotifications(state: NotificationState): boolean {
  return state === NotificationState.isGranted || state === NotificationState.isLimited;
}
