/** The operating system's answer about notifications. */
export const NotificationPermission = {
  granted: 'granted',
  /** Delivered quietly (iOS provisional or app-clip permission). */
  limited: 'limited',
  denied: 'denied',
  restricted: 'restricted',
  /** Refused for good: only the system settings page can change it. */
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type NotificationPermission =
  (typeof NotificationPermission)[keyof typeof NotificationPermission];

export const ChannelImportance = { default: 'default', high: 'high', max: 'max' } as const;
export type ChannelImportance = (typeof ChannelImportance)[keyof typeof ChannelImportance];

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  /** "default" for the system sound, or a sound file of the app package. */
  sound: string;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

/** Weekday 1 is Sunday, 7 is Saturday. Times are local. */
export type NotificationTrigger =
  | { type: 'date'; date: Date }
  | { type: 'daily'; hour: number; minute: number }
  | { type: 'weekly'; weekday: number; hour: number; minute: number };

export interface NotificationRequest {
  /** Scheduling again under the same identifier replaces the pending notification. */
  id: string;
  /** Created on Android the first time a notification names it. */
  channel: NotificationChannel;
  title: string;
  body: string;
  trigger: NotificationTrigger;
  /** A sound file of the app package; the system sound when absent. */
  sound?: string;
  /** The app-icon badge the notification sets as it arrives, even while the app is suspended. */
  badge?: number;
}

export interface PendingNotification {
  id: string;
  title: string;
  body: string;
}

export interface LocalNotifications {
  /**
   * Prepares the platform: iOS asks for the alert, sound and badge permission, Android creates
   * `channel`, the web re-arms what is still due of the stored schedule. Notifications arriving
   * while the app is in front show with alert, badge and sound.
   */
  initialize(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects a date that is not in the future. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Cancels the pending notification and removes it from the tray if shown. */
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** 0 removes the badge; false when the launcher has no icon badges. */
  setBadgeCount(count: number): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none to open (the web). */
  openSettings(): Promise<boolean>;
  /** Calls `listener` with the identifier of each notification the learner taps. */
  onTapped(listener: (id: string) => void): () => void;
}
