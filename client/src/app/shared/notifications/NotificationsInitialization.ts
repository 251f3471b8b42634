import {
  NOTIFICATION_SOUND,
  type LocalNotifications,
  type NotificationChannel,
} from '../../../platform/notifications';
import { type NotificationBadge } from '../global/NotificationBadge';

import { MAIN_CHANNEL } from './reminderChannels';

type Timers = Pick<typeof globalThis, 'setTimeout'>;

/**
 * Owns the device's local notifications: prepares them, handles a tapped one and keeps the
 * app-icon badge. Reminder times are local `Date`s, which follow the device's zone, so there
 * is no zone of our own to load.
 */
export class NotificationsInitialization {
  readonly soundFile = NOTIFICATION_SOUND;
  readonly channel: NotificationChannel = MAIN_CHANNEL;
  private _stopTapHandler: (() => void) | undefined;

  constructor(
    readonly badge: NotificationBadge,
    readonly plugin: LocalNotifications,
    private readonly _timers: Timers = globalThis,
  ) {}

  /** May run more than once; a second run replaces the tap handler instead of adding one. */
  async initialize(): Promise<void> {
    await this.plugin.initialize(this.channel);
    this._stopTapHandler?.();
    this._stopTapHandler = this.plugin.onTapped((id) => void this._onNotificationResponse(id));
  }

  /** The count the icon shows once the mark that `addBadgeToAppIcon` adds is counted. */
  get nextBadge(): number {
    return this.badge.count + 1;
  }

  /**
   * Counts one mark now; the icon shows the count once `delayMs` has passed in this process. A
   * suspended app runs no timer, so the reminders carry the count themselves (`nextBadge`).
   */
  async addBadgeToAppIcon(delayMs: number): Promise<void> {
    this.badge.count += 1;
    this._timers.setTimeout(() => void this.plugin.setBadgeCount(this.badge.count), delayMs);
  }

  /**
   * A cancel lowers the count by one but never below 0: a series of four missing-you
   * reminders announces one mark, so cancelling all four must not drive the badge negative.
   */
  cancelNotification(id: number): Promise<void> {
    return this._cancel(String(id));
  }

  /** Leaves the badge count as it is. */
  async cancelAllNotifications(): Promise<void> {
    await this.plugin.cancelAll();
  }

  private _onNotificationResponse(id: string): Promise<void> {
    return this._cancel(id);
  }

  private async _cancel(id: string): Promise<void> {
    await this.plugin.cancel(id);
    const count = Math.max(0, this.badge.count - 1);
    this.badge.count = count;
    await this.plugin.setBadgeCount(count);
  }
}
