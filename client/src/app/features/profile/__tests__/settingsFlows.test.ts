import { historyOf, topics } from '../../../../../test/builders/history';
import { snapshotJson } from '../../../../../test/contract/snapshotFixture';
import { FakeBoxStore } from '../../../../../test/fakes/FakeBoxStore';
import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import {
  AuthApi,
  DataCache as DataCacheKey,
  DeleteApi,
  ExportApi,
  LoadMoreApi,
  ResetApi,
} from '../../../../injection_handler/dataKeys';
import { Clock, InAppReviewService } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav, SoftKeyboard } from '../../../../platform/ui';
import { CacheFunctions } from '../../../shared/cache/CacheFunctions';
import { CacheInitializer } from '../../../shared/cache/CacheInitializer';
import { DataCache } from '../../../shared/cache/DataCache';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { NotificationBadge } from '../../../shared/global/NotificationBadge';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { MISSING_CHANNEL } from '../../../shared/notifications/reminderChannels';
import { ThemeState } from '../../../shared/theme/ThemeState';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { type AttemptOutbox } from '../../practice/controllers/AttemptOutbox';
import { type SubmitBody } from '../../practice/data/apis/ResultApi';
import { ResultModel } from '../../practice/models/ResultModel';
import { ChangeThemeController } from '../controllers/ChangeThemeController';
import { ProfileController } from '../controllers/ProfileController';
import { ResetDeleteController } from '../controllers/ResetDeleteController';
import { SettingsController } from '../controllers/SettingsController';
import { AuthModel } from '../models/AuthModel';
import { DeleteModel } from '../models/DeleteModel';

import { type AccountWorld, accountWorld, ada, settle } from './accountTestKit';

let world: AccountWorld;
let settings: SettingsController;
let uses24Hour = true;
const upload = jest.fn<Promise<Result<ResultModel>>, [SubmitBody]>();
let outbox: AttemptOutbox;
const review = { isAvailable: jest.fn(async () => false), request: jest.fn(async () => {}) };
const apis = {
  authenticate: jest.fn(async () => Result.record(AuthModel.fromJson({ matched: true }))),
  resetAttempts: jest.fn(async () => Result.record(DeleteModel.fromJson({ deleted: true }))),
  deleteUser: jest.fn(async () => Result.record(DeleteModel.fromJson({ deleted: true }))),
};

beforeEach(() => {
  world = accountWorld();
  sl.registerSingleton(InAppReviewService, review);
  sl.registerSingleton(Clock, { uses24HourClock: () => uses24Hour, timeZone: () => 'UTC' });
  upload.mockReset().mockResolvedValue(Result.failure(new Failure()));
  outbox = registerOfflineStores(upload).outbox;
  sl.registerSingleton(LoadMoreApi, {} as LoadMoreApi);
  sl.registerSingleton(ExportApi, {} as ExportApi);
  sl.registerSingleton(AuthApi, { authenticate: apis.authenticate } as never);
  sl.registerSingleton(ResetApi, { resetAttempts: apis.resetAttempts } as never);
  sl.registerSingleton(DeleteApi, { deleteUser: apis.deleteUser } as never);
  sl.registerSingleton(ThemeState, new ThemeState(world.prefs));
  Nav.offAll('/home', { userID: 7 });
  const history = historyOf(3);
  Nav.controllers.put(new AttemptsController(7, 104102, topics('Algebra'), history));
  Nav.controllers.put(new ProfileController(topics('Algebra'), ada(), 104102, history));
  Nav.to('/settings', { userData: ada(), appID: 104102 });
  settings = Nav.controllers.put(new SettingsController({ userData: ada(), appID: 104102 }));
  world.visits.length = 0;
});
afterEach(() => Nav.reset());

const keepWaitingAttempt = () =>
  outbox.keep(
    {
      userID: 7,
      appID: 104102,
      topicID: 1,
      mcqIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      selected: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      correct: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      timeTaken: 60,
      marks: 100,
      platform: 'Android',
      attemptID: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    },
    'Algebra',
  );

describe('settings', () => {
  it('leads each row to its route with the current values', () => {
    settings.toName();
    settings.toEmail();
    settings.toFeedback();
    settings.toResetDelete('delete');
    expect(world.visits).toEqual([
      { route: '/changeName', args: { userID: 7, firstname: 'Ada', lastname: 'Lovelace' } },
      { route: '/changeEmail', args: { userID: 7, email: 'ada@example.com' } },
      { route: '/feedback', args: { userID: 7, appID: 104102 } },
      { route: '/resetDelete', args: { mechanism: 'delete', userID: 7, appID: 104102 } },
    ]);
  });

  it('signs out by forgetting the learner and the tokens, keeping theme and reminders', async () => {
    world.prefs.values.set('at_stake_notification', true);
    await world.tokens.write('accessToken', 'a');
    await settings.logout();
    await settle();
    expect([...world.prefs.values.keys()].sort()).toEqual(['at_stake_notification', 'themeMode']);
    expect(world.sendLogout).toHaveBeenCalledWith({ accToken: 'a', refToken: null });
    expect(world.tokens.values.size).toBe(0);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
  });

  it('signs out offline at once, keeping the session to end at the service later', async () => {
    world.sendLogout.mockImplementation(() => new Promise<boolean>(() => undefined));
    await world.tokens.write('accessToken', 'a');
    await world.tokens.write('refreshToken', 'r');
    await settings.logout();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect([...world.tokens.values.keys()]).toEqual(['pendingLogouts']);
    expect(JSON.parse(world.tokens.values.get('pendingLogouts')!)).toEqual([
      { accToken: 'a', refToken: 'r' },
    ]);
  });

  it('asks for a review only where the prompt is available', async () => {
    await settings.openRating();
    expect(review.request).not.toHaveBeenCalled();
    review.isAvailable.mockResolvedValueOnce(true);
    await settings.openRating();
    expect(review.request).toHaveBeenCalledTimes(1);
  });
});

describe('signing out with attempts waiting', () => {
  it.each([
    ['"Cancel" stays', undefined, 0, '/settings', 1],
    ['"Keep" signs out and keeps it for the next sign-in', 'keep', 0, '/login', 1],
    ['"Send now" sends it, then signs out', 'send', 1, '/login', 0],
  ])('asks first; %s', async (_, choice, uploads, route, left) => {
    await keepWaitingAttempt();
    upload.mockResolvedValue(
      Result.record(new ResultModel({ uploaded: true, incremented: true, quizID: 9 })),
    );
    world.dialogs.unsentAttempts.mockResolvedValueOnce(choice);
    await settings.showLogoutDialog();
    expect(world.dialogs.unsentAttempts).toHaveBeenCalledWith(1);
    expect(world.dialogs.logout).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(Nav.currentRoute).toBe(route);
    expect(outbox.waiting(7)).toHaveLength(left);
  });

  it('asks the usual question when nothing is waiting', async () => {
    await settings.showLogoutDialog();
    expect(world.dialogs.logout).toHaveBeenCalledTimes(1);
    expect(world.dialogs.unsentAttempts).not.toHaveBeenCalled();
  });
});

describe('theme', () => {
  it('shows the stored mode and switches at once', async () => {
    const theme = Nav.controllers.put(new ChangeThemeController());
    expect([theme.isSystem, theme.isLight, theme.isDark]).toEqual([false, false, true]);
    await theme.setTheme('light');
    expect(theme.isLight).toBe(true);
    expect(world.prefs.values.get('themeMode')).toBe('light');
    expect(sl.get(ThemeState).mode.value).toBe('light');
  });
});

describe('reset and delete', () => {
  const open = (mechanism: 'reset' | 'delete') => {
    Nav.to('/resetDelete', { mechanism, userID: 7, appID: 104102 });
    const c = Nav.controllers.put(
      new ResetDeleteController({ mechanism, userID: 7, appID: 104102 }),
    );
    c.passwordController.value = 'secret';
    return c;
  };

  it('asks for the password before anything is sent', async () => {
    const c = open('reset');
    c.passwordController.value = '';
    await c.validatePassword();
    expect(c.passwordError).toBe('Please enter your password');
    expect(apis.authenticate).not.toHaveBeenCalled();
  });

  it('puts the keyboard away before the password check, not for an empty field or offline', async () => {
    const c = open('delete');
    const sentYet: number[] = [];
    jest
      .spyOn(SoftKeyboard, 'dismiss')
      .mockImplementation(() => sentYet.push(apis.authenticate.mock.calls.length));
    c.passwordController.value = '';
    await c.validatePassword();
    world.checker.setOnline(false);
    c.passwordController.value = 'secret';
    await c.validatePassword();
    expect(sentYet).toEqual([]);
    world.checker.setOnline(true);
    await c.validatePassword();
    expect(sentYet).toEqual([0]);
    expect(apis.authenticate).toHaveBeenCalledTimes(1);
  });

  it('opens the confirmation only for the right password', async () => {
    apis.authenticate.mockResolvedValueOnce(Result.record(AuthModel.fromJson({ matched: false })));
    const c = open('delete');
    await c.validatePassword();
    expect(c.passwordError).toBe('Password you entered is incorrect');
    await c.validatePassword();
    expect(world.dialogs.danger).toHaveBeenCalledWith('delete');
  });

  it('resets the course, empties history and profile, and returns to the settings', async () => {
    const c = open('reset');
    await c.validatePassword();
    await c.executeMechanism();
    expect(apis.resetAttempts).toHaveBeenCalledWith(7, 104102);
    expect(Nav.controllers.find(AttemptsController).isEmpty).toBe(true);
    expect(Nav.controllers.find(ProfileController).longestStreak).toBe(0);
    expect(settings.canResetAttempts).toBe(false);
    expect(Nav.isOverlayOpen()).toBe(false);
    expect(Nav.currentRoute).toBe('/settings');
  });

  /** Learners 7 and 8 cached on this device, with the reminders of 7 armed. */
  async function deviceWithTwoLearners() {
    const store = new FakeBoxStore();
    const initializer = new CacheInitializer(store);
    const cache = new DataCache(initializer, new CacheFunctions(initializer));
    await cache.saveCompleteData(snapshotJson({ userID: 7 }));
    await cache.saveCompleteData(snapshotJson({ userID: 8 }));
    await new Promise((resolve) => setImmediate(resolve));
    const plugin = new FakeLocalNotifications();
    for (const id of ['2', '5', '6', '7']) {
      await plugin.schedule({
        id,
        title: "I'm missing you!",
        body: 'Practice',
        channel: MISSING_CHANNEL,
        trigger: { type: 'date', date: new Date(Date.now() + 86_400_000 * Number(id)) },
      });
    }
    sl.registerSingleton(DataCacheKey, cache);
    sl.registerSingleton(
      NotificationsInitialization,
      new NotificationsInitialization(new NotificationBadge(), plugin),
    );
    const keys = () => [...store.boxes.values()].flatMap((box) => box.keys()).sort();
    return { cache, plugin, keys };
  }

  it('signs out after a deletion, leaving nothing of the learner on the device', async () => {
    const device = await deviceWithTwoLearners();
    const c = open('delete');
    await c.validatePassword();
    await c.executeMechanism();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect(device.keys().filter((key) => /_7(_|$)/.test(key))).toEqual([]);
    expect(device.keys()).toHaveLength(7);
    expect(device.plugin.scheduled.size).toBe(0);
    expect([...world.prefs.values.keys()]).toEqual(['themeMode']);
  });

  it('a plain sign-out keeps the caches and the reminders', async () => {
    const device = await deviceWithTwoLearners();
    await settings.logout();
    expect(device.keys()).toHaveLength(14);
    expect(device.plugin.scheduled.size).toBe(4);
  });

  it('sends the attempts waiting on the device before the account is deleted', async () => {
    const order: string[] = [];
    upload.mockImplementation(async () => {
      order.push('upload');
      return Result.record(new ResultModel({ uploaded: true, incremented: true, quizID: 9 }));
    });
    apis.deleteUser.mockImplementationOnce(async () => {
      order.push('delete');
      return Result.record(DeleteModel.fromJson({ deleted: true }));
    });
    await keepWaitingAttempt();
    const c = open('delete');
    await c.validatePassword();
    await c.executeMechanism();
    expect(order).toEqual(['upload', 'delete']);
    expect(outbox.waiting(7)).toEqual([]);
  });

  it.each([
    ['a failure', Result.failure<DeleteModel>(new Failure()), 0],
    ['"deleted" false', Result.record(DeleteModel.fromJson({ deleted: false })), 500],
  ])('closes the confirmation on %s and shows the error after %i ms', async (_n, answer, wait) => {
    jest.useFakeTimers();
    apis.resetAttempts.mockResolvedValueOnce(answer);
    const c = open('reset');
    await c.validatePassword();
    const running = c.executeMechanism();
    await jest.advanceTimersByTimeAsync(wait > 0 ? wait - 1 : 0);
    expect(Nav.isOverlayOpen('dialog')).toBe(false);
    expect(world.ports.unexpectedError.show).toHaveBeenCalledTimes(wait > 0 ? 0 : 1);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(world.ports.unexpectedError.show).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/resetDelete');
    expect(Nav.controllers.find(AttemptsController).isEmpty).toBe(false);
    jest.useRealTimers();
  });

  it('brings the warning back when the connection is gone', async () => {
    const c = open('reset');
    await c.validatePassword();
    world.checker.setOnline(false);
    await c.executeMechanism();
    await settle();
    expect(apis.resetAttempts).not.toHaveBeenCalled();
    expect(c.dialogLoading).toBe(false);
    expect(Nav.isOverlayOpen('dialog')).toBe(true);
  });

  it.each([
    [true, '12:30:05 15-Mar-2024'],
    [false, '12:30:05 PM 15-Mar-2024'],
  ])('dates the deletion 30 days ahead (24-hour clock: %s)', (clock24, date) => {
    uses24Hour = clock24;
    expect(open('delete').deletionDate(new Date('2024-02-14T12:30:05'))).toBe(date);
  });
});
