/*
 * Checks what ExpoLocalNotifications passes to a mocked expo-notifications, which input it refuses
 * and which taps it reports. A fixed clock given to the constructor decides what counts as the
 * future, and one shared channel and a request builder supply the input. Set-up differs by system,
 * so a branch on Platform.OS registers either the Android or the iOS cases. Expectations on first
 * calls and call counts need mocks that hold no calls from an earlier test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ExpoLocalNotifications } from './ExpoLocalNotifications';
import { type NotificationChannel, type NotificationRequest } from './types';

// Jest's Babel plugin hoists this above the imports, so the class gets the stub when it loads.
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));

/**
 * Months count from 0, so this is 31 December, 23:50 local time; the default trigger on 1 January
 * at 18:00 lies 18 hours 10 minutes ahead, across the year's end.
 */
const NOW = new Date(2026, 11, 31, 23, 50).getTime();

const atStake: NotificationChannel = {
  id: '6',
  name: 'At Stake',
  description: 'Streak At Stake',
  importance: 'max',
  sound: 'notification_sound.wav',
  vibration: true,
  lights: false,
  showBadge: true,
};

function request(overrides: Partial<NotificationRequest> = {}): NotificationRequest {
  return {
    id: '3',
    channel: atStake,
    title: 'Streak at stake 🔥',
    body: "Don't lose it. Attempt a quiz, and keep it going!",
    trigger: { type: 'date', date: new Date(2027, 0, 1, 18, 0) },
    sound: 'notification_sound.wav',
    ...overrides,
  };
}

describe('ExpoLocalNotifications', () => {
  it('creates the channel on first use, then schedules at the given time', async () => {
    const notifications = new ExpoLocalNotifications(() => NOW);
    await notifications.schedule(request());
    // Another id but the same channel '6', which the instance remembers, so the channel call below
    // stays at one.
    await notifications.schedule(request({ id: '8' }));

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('6', {
      name: 'At Stake',
      description: 'Streak At Stake',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'notification_sound.wav',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '3',
      content: expect.objectContaining({
        title: 'Streak at stake 🔥',
        sound: 'notification_sound.wav',
        priority: 'max',
      }),
      trigger: { type: 'date', date: new Date(2027, 0, 1, 18, 0), channelId: '6' },
    });
  });

  if (Platform.OS === 'android') {
    it.each`
      version | asks
      ${32}   | ${false}
      ${33}   | ${true}
      ${35}   | ${true}
    `(
      'set-up on Android $version creates the channel first, and asks for the permission: $asks',
      async ({ version, asks }) => {
        // initialize reads the version when it is called, so replacing the getter lets one run
        // cover both sides of the limit: 32 does not ask, 33 does.
        const spy = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
        await new ExpoLocalNotifications(() => NOW).initialize(atStake);
        expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
          '6',
          expect.anything(),
        );
        expect(jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length > 0).toBe(asks);
        if (asks) {
          // invocationCallOrder counts across all mocks together, so the smaller number proves
          // that the channel came before the request.
          expect(
            jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0],
          ).toBeLessThan(
            jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0]!,
          );
        }
        expect(Notifications.setNotificationHandler).toHaveBeenCalled();
        spy.mockRestore();
      },
    );
  } else {
    it('set-up on iOS asks for the alert, sound and badge permission and makes no channel', async () => {
      await new ExpoLocalNotifications(() => NOW).initialize(atStake);
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    });
  }

  it('reports the tap that launched the app once, to the first listener and to none after', async () => {
    const launching = { notification: { date: 1, request: { identifier: '7' } } };
    // This answer holds for every later call too, so the test's last line sets it back to null;
    // otherwise later tests would start with a launching tap.
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(launching as never);
    const notifications = new ExpoLocalNotifications();
    const first = jest.fn();
    const later = jest.fn();
    notifications.onTapped(first);
    // The launching tap arrives through a promise, so these turns of the microtask queue let it
    // settle before the next listener is added.
    await Promise.resolve();
    await Promise.resolve();
    // The same response comes back here, but its key '7@1' was recorded by the first delivery.
    notifications.onTapped(later);
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toHaveBeenCalledWith('7');
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null);
  });

  it('maps repeating triggers', async () => {
    const notifications = new ExpoLocalNotifications(() => NOW);
    await notifications.schedule(
      request({ trigger: { type: 'weekly', weekday: 2, hour: 17, minute: 0 } }),
    );
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0].trigger).toEqual({
      type: 'weekly',
      weekday: 2,
      hour: 17,
      minute: 0,
      channelId: '6',
    });
  });

  // One millisecond before NOW and NOW itself both fail, since a date must be strictly later; NaN
  // fails as no date at all. Hour 24 and weekday 0 lie just outside 0 to 23 and 1 to 7.
  it.each<[string, NotificationRequest['trigger']]>([
    ['a past date', { type: 'date', date: new Date(NOW - 1) }],
    ['now', { type: 'date', date: new Date(NOW) }],
    ['an invalid date', { type: 'date', date: new Date(Number.NaN) }],
    ['hour 24', { type: 'daily', hour: 24, minute: 0 }],
    ['weekday 0', { type: 'weekly', weekday: 0, hour: 17, minute: 0 }],
  ])('refuses %s without scheduling anything', async (_label, trigger) => {
    const notifications = new ExpoLocalNotifications(() => NOW);
    await expect(notifications.schedule(request({ trigger }))).rejects.toThrow(RangeError);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // The provisional row has granted true and still gives 'limited', because the iOS state is
  // looked at before the granted flag; canAskAgain alone separates the two refused rows.
  it.each<[string, object, string]>([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    ['never asked', { granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused once', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [
      'refused for good',
      { granted: false, status: 'denied', canAskAgain: false },
      'permanentlyDenied',
    ],
    [
      'iOS provisional',
      { granted: true, status: 'granted', canAskAgain: true, ios: { status: 3 } },
      'limited',
    ],
  ])('reads the permission %s as %s', async (_label, status, expected) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(status as never);
    expect(await new ExpoLocalNotifications().getPermission()).toBe(expected);
  });

  it('cancels a notification whether pending or shown, and reports taps by identifier', async () => {
    const notifications = new ExpoLocalNotifications();
    await notifications.cancel('2');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('2');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('2');

    const tapped = jest.fn();
    notifications.onTapped(tapped);
    // The mock keeps the callback handed to the platform; calling it by hand plays a tap while the
    // app runs.
    const handler = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0]![0];
    handler({ notification: { date: 2, request: { identifier: '5' } } } as never);
    expect(tapped).toHaveBeenCalledWith('5');
  });

  it('refuses a negative badge count', async () => {
    await expect(new ExpoLocalNotifications().setBadgeCount(-1)).rejects.toThrow(RangeError);
  });
});
