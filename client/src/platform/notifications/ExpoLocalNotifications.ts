/*
 * Carries the app's notification requests, permissions, badge and taps over to expo-notifications.
 * A request is validated first, its channel is created if this instance has not made it yet, and
 * its trigger is then translated and scheduled under the request's own id, which cancelling and
 * tap reports use as well. Two sets on the instance hold the state: channels already made and taps
 * already reported. Set-up runs in a fixed order on Android, channel before permission.
 */
import { openSettings } from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { assertSchedulable } from './assertSchedulable';
import { permissionFromStatus } from './permissionFromStatus';
import {
  type ChannelImportance,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationRequest,
  type NotificationTrigger,
  type PendingNotification,
} from './types';

/** The Android API level from which notifications need the learner's permission. */
const ANDROID_13 = 33;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/** Older Android versions rank by priority, so it follows the channel's importance. */
const PRIORITY: Record<ChannelImportance, Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/**
 * Adds the channel id to the trigger, since Android picks the channel there: weekday 2 at 17:00 on
 * channel '6' becomes a weekly trigger with those values and channelId '6'. Hours and weekdays
 * pass unchanged, so their ranges must have been checked before.
 */
function toTrigger(
  trigger: NotificationTrigger,
  channelId: string,
): Notifications.SchedulableNotificationTriggerInput {
  switch (trigger.type) {
    case 'date':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId,
      };
    case 'daily':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      };
    case 'weekly':
      return {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      };
  }
}

/**
 * Local notifications on phones, over expo-notifications. The Android small icon
 * ("notification_icon") comes from the app config plugin; expo-notifications takes no icon
 * per notification.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  /** Channels made in this process; re-creating one is harmless but needless. */
  private readonly _channels = new Set<string>();
  /** Taps handled in this process: the launching tap is also reported to a later listener. */
  private readonly _tapsSeen = new Set<string>();

  /**
   * The clock returns milliseconds since the epoch and is replaceable so that tests can fix the
   * present.
   */
  constructor(private readonly _now: () => number = Date.now) {}

  async initialize(channel: NotificationChannel): Promise<void> {
    if (Platform.OS === 'ios') {
      await this.requestPermission();
    } else {
      await this.createChannel(channel);
      // From Android 13 notifications are off until the learner allows them, and the system asks
      // only once a channel exists: without asking, every reminder would be dropped unseen.
      if (Number(Platform.Version) >= ANDROID_13) await this.requestPermission();
    }
    // Without a handler, expo-notifications does not show a notification that arrives while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }

  async getPermission(): Promise<NotificationPermission> {
    return permissionFromStatus(await Notifications.getPermissionsAsync());
  }

  /**
   * May show the system's prompt, unlike getPermission, which just reads the current state.
   */
  async requestPermission(): Promise<NotificationPermission> {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: false },
    });
    return permissionFromStatus(status);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
    });
    // Recorded after the platform call succeeds, so a failed creation is tried again by the next
    // schedule.
    this._channels.add(channel.id);
  }

  async schedule(request: NotificationRequest): Promise<void> {
    // Runs before any platform call, so a refused request leaves neither a channel nor a scheduled
    // notification behind.
    assertSchedulable(request, this._now());
    if (!this._channels.has(request.channel.id)) {
      await this.createChannel(request.channel);
    }
    // An absent sound becomes true, the system's default sound. The badge key is left out only
    // when undefined, so a badge of 0 is still passed on.
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: {},
        sound: request.sound ?? true,
        ...(request.badge === undefined ? {} : { badge: request.badge }),
        priority: PRIORITY[request.channel.importance],
        autoDismiss: true,
      },
      trigger: toTrigger(request.trigger, request.channel.id),
    });
  }

  async cancel(id: string): Promise<void> {
    // The first call removes a notification still waiting, the second one already on display; the
    // caller need not know which state it is in.
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }

  async pending(): Promise<PendingNotification[]> {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    return scheduled.map((request) => ({
      id: request.identifier,
      title: request.content.title ?? '',
      body: request.content.body ?? '',
    }));
  }

  async setBadgeCount(count: number): Promise<boolean> {
    // Refuses -1, 2.5 and NaN alike; 0 passes.
    if (!Number.isInteger(count) || count < 0) {
      throw new RangeError(`Badge count must be a whole number ≥ 0, got ${count}`);
    }
    return Notifications.setBadgeCountAsync(count);
  }

  async openSettings(): Promise<boolean> {
    // The bare name is the function imported from expo-linking, not this method, so there is no
    // recursion.
    await openSettings();
    return true;
  }

  onTapped(listener: (id: string) => void): () => void {
    const deliver = (response: Notifications.NotificationResponse) => {
      // The date is part of the key because an id is reused: a reminder '7' delivered again on
      // another day has a new key and counts as a new tap.
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (this._tapsSeen.has(key)) return;
      this._tapsSeen.add(key);
      listener(response.notification.request.identifier);
    };
    // Subscribed before asking for the stored tap, so a tap arriving meanwhile is not missed; if
    // both routes bring the same one, the key lets it through once.
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    // A tap that launched the app came before any listener existed: the system keeps it for us.
    void Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        if (response) deliver(response);
      },
      () => undefined,
    );
    return () => subscription.remove();
  }
}
