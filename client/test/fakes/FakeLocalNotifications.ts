import { assertSchedulable } from '../../src/platform/notifications/assertSchedulable';
import {
  type LocalNotifications,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationRequest,
  type PendingNotification,
} from '../../src/platform/notifications/types';

/**
 * In-memory notifications. `scheduled` holds pending requests by identifier (scheduling again
 * replaces), `permission` is what the system answers and `grantOnRequest` what a request
 * turns it into; `tap(id)` plays a tapped notification. Past dates are refused like the
 * platform does, against `Date.now()` (so jest's fake clock applies).
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<string, NotificationRequest>();
  readonly channels = new Map<string, NotificationChannel>();
  permission: NotificationPermission = 'denied';
  grantOnRequest: NotificationPermission = 'granted';
  badge: number | null = null;
  badgeSupported = true;
  initializeCount = 0;
  settingsOpened = 0;
  private readonly _listeners = new Set<(id: string) => void>();

  async initialize(channel: NotificationChannel): Promise<void> {
    this.initializeCount += 1;
    this.channels.set(channel.id, channel);
  }

  async getPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (this.permission !== 'granted' && this.permission !== 'permanentlyDenied') {
      this.permission = this.grantOnRequest;
    }
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async schedule(request: NotificationRequest): Promise<void> {
    assertSchedulable(request, Date.now());
    this.channels.set(request.channel.id, request.channel);
    this.scheduled.set(request.id, request);
  }

  async cancel(id: string): Promise<void> {
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map(({ id, title, body }) => ({ id, title, body }));
  }

  async setBadgeCount(count: number): Promise<boolean> {
    if (!this.badgeSupported) {
      return false;
    }
    this.badge = count;
    return true;
  }

  /** False plays the web, where no settings page can be opened. */
  canOpenSettings = true;
  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.canOpenSettings;
  }

  onTapped(listener: (id: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  tap(id: string): void {
    this._listeners.forEach((listener) => listener(id));
  }
}
