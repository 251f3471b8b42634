import { historyOf, topics } from '../../../../../test/builders/history';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import {
  AuthApi,
  DeleteApi,
  ExportApi,
  LoadMoreApi,
  ResetApi,
} from '../../../../injection_handler/dataKeys';
import { Clock, InAppReviewService } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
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
    expect([...world.prefs.values.keys()].sort()).toEqual(['at_stake_notification', 'themeMode']);
    expect(world.tokens.values.size).toBe(0);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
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

  it('signs out after a deletion', async () => {
    const c = open('delete');
    await c.validatePassword();
    await c.executeMechanism();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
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
