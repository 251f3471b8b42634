import { attempt, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { sl } from '../../../../injection_handler/sl';
import { Nav, type NavArgs } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { UserDataModel } from '../../home/models/UserDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { ProfileController } from '../controllers/ProfileController';
import { dayKey } from '../controllers/streaks';

const user = (country = 'India') =>
  new UserDataModel({
    userID: 7,
    email: 'ada@example.com',
    firstname: 'Ada',
    lastname: 'Lovelace',
    country,
    registerdate: '2024-01-01',
    verified: true,
    hasPassword: true,
  });

function profile(
  history = [attempt({ at: '2024-02-14T08:00:00' })],
  country?: string,
  summary?: PracticeSummaryModel,
) {
  sl.resetForTests();
  Nav.reset();
  const checker = new FakeConnectivityChecker(true);
  const noInternet = jest.fn();
  const visits: { route: string; args: NavArgs | undefined }[] = [];
  sl.registerSingleton(NetworkStatus, new NetworkStatus(checker, noInternet));
  Nav.setRoutes(
    ['/home', '/settings', '/attempt'].map((name) => ({
      name,
      screen: () => null,
      binding: { dependencies: () => visits.push({ route: name, args: Nav.arguments }) },
    })),
  );
  Nav.offAll('/home', { userID: 7 });
  visits.length = 0;
  const controller = Nav.controllers.put(
    new ProfileController(topics('Algebra'), user(country), 104102, history, summary),
  );
  return { controller, checker, noInternet, visits };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-02-14T15:00:00') });
});
afterEach(() => jest.useRealTimers());

describe('ProfileController', () => {
  it('describes the learner, with no flag for a country the list does not hold', () => {
    const { controller } = profile(undefined, 'Atlantis');
    expect([controller.name, controller.email, controller.countryName]).toEqual([
      'Ada Lovelace',
      'ada@example.com',
      'Atlantis',
    ]);
    expect(controller.countryCode).toBe('');
    expect(profile().controller.countryCode).toBe('in');
  });

  it('shows the four statistics from five attempts this month', () => {
    const month = [90, 40, 70, 60, 50].map((marks, i) =>
      attempt({ marks, at: new Date(Date.UTC(2024, 1, 14 - i, 8)) }),
    );
    const { controller } = profile(month.slice(0, 4));
    expect(controller.shouldShowStats).toBe(false);
    controller.updateOnCall(104102, topics('Algebra'), month);
    expect(controller.shouldShowStats).toBe(true);
    expect([controller.highestScore?.marks, controller.lowestScore?.marks]).toEqual([90, 40]);
    expect(controller.currentStreak).toBe(5);
  });

  it('clears streaks, marks and statistics after a reset', () => {
    const { controller } = profile();
    controller.updateOnReset();
    expect(controller.currentStreak + controller.longestStreak).toBe(0);
    expect(controller.practisedDays).toEqual({});
    expect(controller.attemptsThisMonth).toBe(0);
  });

  it('opens the settings and, when online, an attempt', async () => {
    const { controller, checker, noInternet, visits } = profile();
    controller.toSettings();
    const card = { quizID: 1 } as never;
    await controller.toDetails(card);
    checker.setOnline(false);
    await controller.toDetails(card);
    expect(visits).toEqual([
      { route: '/settings', args: { userData: controller.userData, appID: 104102 } },
      { route: '/attempt', args: { userID: 7, attempt: card } },
    ]);
    expect(noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileController over every attempt', () => {
  const HOUR = 3_600_000;
  /**
   * 5,000 attempts, newest first, as the learner who found the fault had them: 26 this month, two
   * a day from 2 to 14 February, the newest twenty slow (01:14 and up) and the month's extremes
   * beyond them; then, after two days off, twelve a day for 415 days.
   */
  function learnerOf5000(): { history: UserHistoryModel[]; summary: PracticeSummaryModel } {
    const older = [
      { marks: 100, totalSeconds: 30 },
      { marks: 10, totalSeconds: 41 },
      { marks: 100, totalSeconds: 52 },
      { marks: 10, totalSeconds: 63 },
      { marks: 60, totalSeconds: 120 },
      { marks: 60, totalSeconds: 120 },
    ];
    const all: UserHistoryModel[] = [];
    const newest = Date.UTC(2024, 1, 14, 14);
    for (let k = 0; k < 26; k++) {
      const fields = k < 20 ? { marks: 50, totalSeconds: 74 + k } : older[k - 20]!;
      all.push(attempt({ quizID: 5000 - k, ...fields, at: new Date(newest - k * 12 * HOUR) }));
    }
    for (let k = 0; all.length < 5000; k++) {
      const at = new Date(Date.UTC(2024, 0, 30, 22) - k * 2 * HOUR);
      all.push(attempt({ quizID: 5000 - all.length, marks: 50, totalSeconds: 150, at }));
    }
    const at = (k: number) => all[k]!;
    // What the service answers for them (UTC: the tests' zone).
    const summary = new PracticeSummaryModel({
      timeZone: 'UTC',
      days: [...new Set(all.map((a) => dayKey(a.timeOfSubmission)))],
      month: '2024-02',
      monthAttempts: 26,
      latestQuizID: 5000,
      highestScore: at(22),
      lowestScore: at(23),
      shortestTime: at(20),
      longestTime: at(25),
    });
    return { history: all.slice(0, 20), summary };
  }

  it('counts the statistics and streaks of 5,000 attempts, not of the newest 20', () => {
    const { history, summary } = learnerOf5000();
    const { controller } = profile(history, undefined, summary);
    expect(controller.attemptsThisMonth).toBe(26);
    expect(
      [
        controller.highestScore,
        controller.lowestScore,
        controller.shortestTime,
        controller.longestTime,
      ].map((card) => [card?.marks, card?.timeTaken]),
    ).toEqual([
      [100, '00:52'],
      [10, '01:03'],
      [100, '00:30'],
      [60, '02:00'],
    ]);
    expect([controller.currentStreak, controller.longestStreak]).toEqual([13, 415]);
    expect(Object.keys(controller.practisedDays)).toHaveLength(13);
  });

  it('adds a submitted quiz to the figures it has, and starts again after a reset', () => {
    const { history, summary } = learnerOf5000();
    const { controller } = profile(history, undefined, summary);
    const quiz = attempt({ quizID: 5001, marks: 100, totalSeconds: 20, at: '2024-02-14T14:30:00' });
    controller.updateOnCall(104102, topics('Algebra'), [quiz, ...history.slice(0, 19)]);
    expect(controller.attemptsThisMonth).toBe(27);
    expect([controller.shortestTime?.quizID, controller.highestScore?.quizID]).toEqual([
      5001,
      summary.highestScore?.quizID,
    ]);
    expect(controller.longestStreak).toBe(415);

    controller.updateOnReset();
    expect([
      controller.attemptsThisMonth,
      controller.currentStreak,
      controller.longestStreak,
    ]).toEqual([0, 0, 0]);
  });
});
