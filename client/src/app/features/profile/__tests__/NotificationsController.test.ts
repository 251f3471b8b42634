import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type NotificationPermission } from '../../../../platform/notifications';
import { setConfiguredCourse } from '../../../../quiz/configuredCourse';
import { NotificationBadge } from '../../../shared/global/NotificationBadge';
import { AtStakeNotification } from '../../../shared/notifications/AtStakeNotification';
import { MissingNotification } from '../../../shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { ReminderSwitches } from '../../../shared/notifications/ReminderSwitches';
import { notificationsBlockedHint as HINT } from '../controllers/notificationsBlockedHint';
import { NotificationsController } from '../controllers/NotificationsController';

const ALL = ['2', '3', '5', '6', '7', '8'];
const MISSING = ['2', '5', '6', '7'];

type Stored = Record<string, string | number | boolean>;

async function open(permission: NotificationPermission, stored: Stored = {}, course = 104102) {
  sl.resetForTests();
  setConfiguredCourse(course);
  const prefs = new FakePreferenceStore(stored);
  const plugin = new FakeLocalNotifications();
  plugin.permission = permission;
  const initialization = new NotificationsInitialization(new NotificationBadge(), plugin);
  const switches = new ReminderSwitches(prefs);
  sl.registerSingleton(Preferences, prefs);
  sl.registerSingleton(NotificationsInitialization, initialization);
  sl.registerSingleton(AtStakeNotification, new AtStakeNotification(initialization, switches));
  sl.registerSingleton(MissingNotification, new MissingNotification(initialization, switches));
  const controller = new NotificationsController();
  controller.onInit();
  const loadingBeforeReady = controller.isLoading;
  controller.onReady();
  await settle();
  return {
    controller,
    prefs,
    plugin,
    loadingBeforeReady,
    pending: () => [...plugin.scheduled.keys()].sort(),
    shown: () => [controller.isGranted, controller.isStake, controller.isMissing],
  };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-05-10T12:00:00'));
});
afterEach(() => jest.useRealTimers());

describe('NotificationsController', () => {
  it.each<[string, NotificationPermission, Stored, boolean[]]>([
    ['never asked', 'denied', {}, [false, false, false]],
    ['granted', 'granted', {}, [true, true, true]],
    ['limited', 'limited', {}, [true, true, true]],
    ['restricted', 'restricted', {}, [false, false, false]],
    ['granted but switched off', 'granted', { notification_status: 'off' }, [false, false, false]],
    ['switched on but revoked', 'denied', { notification_status: 'on' }, [false, false, false]],
    ['granted, one choice off', 'granted', { at_stake_notification: false }, [true, false, true]],
  ])('%s shows reminders on/at stake/missing as %j', async (_label, permission, stored, shown) => {
    const w = await open(permission, stored);
    expect(w.loadingBeforeReady).toBe(true);
    expect(w.controller.isLoading).toBe(false);
    expect(w.shown()).toEqual(shown);
  });

  it('first switch-on asks, and a grant stores "on" and schedules both reminders', async () => {
    const w = await open('denied');
    await w.controller.toggleNotifications();
    expect(w.shown()).toEqual([true, true, true]);
    expect(w.prefs.values.get('notification_status')).toBe('on');
    expect(w.plugin.initializeCount).toBe(1);
    expect(w.pending()).toEqual(ALL);
  });

  it('a refused request changes nothing and stores nothing', async () => {
    const w = await open('denied');
    w.plugin.grantOnRequest = 'denied';
    await w.controller.toggleNotifications();
    expect(w.shown()).toEqual([false, false, false]);
    expect(w.prefs.values.size).toBe(0);
    expect(w.pending()).toEqual([]);
  });

  it('a permission refused for good opens the system settings and nothing else', async () => {
    const w = await open('permanentlyDenied', { notification_status: 'on' });
    await w.controller.toggleNotifications();
    expect(w.plugin.settingsOpened).toBe(1);
    expect(w.shown()).toEqual([false, false, false]);
    expect(w.pending()).toEqual([]);
  });

  it.each<[string, NotificationPermission, NotificationPermission, boolean, string | undefined]>([
    // opened with, a request answers, settings can open, hint
    ['blocked, no settings page to open (the web)', 'permanentlyDenied', 'granted', false, HINT],
    ['blocked in the prompt just now', 'denied', 'permanentlyDenied', false, HINT],
    ['blocked, the system settings open instead', 'permanentlyDenied', 'granted', true, undefined],
    ['a prompt dismissed: it may ask again', 'denied', 'denied', false, undefined],
  ])('%s: the switch stays off, hint %p', async (_label, permission, answer, opens, hint) => {
    const w = await open(permission);
    w.plugin.grantOnRequest = answer;
    w.plugin.canOpenSettings = opens;
    await w.controller.toggleNotifications();
    expect(w.controller.blockedHint).toBe(hint);
    expect(w.shown()).toEqual([false, false, false]);
    expect(w.prefs.values.size).toBe(0);
    expect(w.pending()).toEqual([]);
  });

  it('allowed in the settings since the page opened: the switch turns on and the hint goes', async () => {
    const w = await open('permanentlyDenied');
    w.plugin.canOpenSettings = false;
    await w.controller.toggleNotifications();
    expect(w.controller.blockedHint).toBe(HINT);
    w.plugin.permission = 'granted';
    await w.controller.toggleNotifications();
    expect(w.controller.blockedHint).toBeUndefined();
    expect(w.shown()).toEqual([true, true, true]);
    expect(w.pending()).toEqual(ALL);
  });

  it('switching off cancels every pending reminder and stores "off"', async () => {
    const w = await open('granted');
    await w.controller.toggleNotifications(); // on when opened: off, then on again
    await w.controller.toggleNotifications();
    expect(w.pending()).toEqual(ALL);
    await w.controller.toggleNotifications();
    expect(w.pending()).toEqual([]);
    expect(w.prefs.values.get('notification_status')).toBe('off');
    expect(w.shown()).toEqual([false, false, false]);
  });

  it('"Streak at stake" off cancels its pair and stores false; on schedules it again', async () => {
    const w = await open('granted', { notification_status: 'off' });
    await w.controller.toggleNotifications();
    await w.controller.toggleAtStake();
    await settle();
    expect(w.pending()).toEqual(MISSING);
    expect(w.prefs.values.get('at_stake_notification')).toBe(false);
    expect(w.shown()).toEqual([true, false, true]);
    await w.controller.toggleAtStake();
    expect(w.pending()).toEqual(ALL);
    expect(w.prefs.values.get('at_stake_notification')).toBe(true);
  });

  it('"Missing you!" off cancels its series and stores false', async () => {
    const w = await open('granted', { notification_status: 'off' });
    await w.controller.toggleNotifications();
    await w.controller.toggleMissingYou();
    await settle();
    expect(w.pending()).toEqual(['3', '8']);
    expect(w.prefs.values.get('missing_you_notification')).toBe(false);
  });

  it('while reminders are off the rows do nothing; stored choices come back when on', async () => {
    const w = await open('granted', {
      notification_status: 'off',
      missing_you_notification: false,
    });
    await w.controller.toggleAtStake();
    await w.controller.toggleMissingYou();
    expect(w.prefs.values.get('at_stake_notification')).toBeUndefined();
    expect(w.prefs.values.get('missing_you_notification')).toBe(false);
    await w.controller.toggleNotifications();
    await settle();
    expect(w.shown()).toEqual([true, true, false]);
    expect(w.pending()).toEqual(['3', '8']);
  });

  it('an all-courses edition names the stored course in the at-stake texts', async () => {
    const w = await open('granted', { notification_status: 'off', app_id: 101101 }, 0);
    await w.controller.toggleNotifications();
    expect(w.plugin.scheduled.get('3')!.body).toMatch(/^\[Algebra Basics\] /);
  });

  it('a second tap while the first waits on the system does nothing', async () => {
    const w = await open('denied');
    const request = jest.spyOn(w.plugin, 'requestPermission');
    await Promise.all([w.controller.toggleNotifications(), w.controller.toggleNotifications()]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(w.shown()).toEqual([true, true, true]);
  });
});
