import {
  type LocalNotifications,
  type NotificationPermission,
  type PendingNotification,
} from './types';

/**
 * The browser cannot schedule notifications for a later time, so on the web every operation
 * is a no-op: the permission reads as denied (the reminder settings show reminders off) and
 * scheduling quietly does nothing.
 */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async getPermission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async createChannel(): Promise<void> {}

  async schedule(): Promise<void> {}

  async cancel(): Promise<void> {}

  async cancelAll(): Promise<void> {}

  async pending(): Promise<PendingNotification[]> {
    return [];
  }

  async setBadgeCount(): Promise<boolean> {
    return false;
  }

  async openSettings(): Promise<void> {}

  onTapped(): () => void {
    return () => undefined;
  }
}
