import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { AttemptOutboxes, KeptQuestionPools } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import {
  type WebNotificationHost,
  WebLocalNotifications,
} from '../../../../platform/notifications/WebLocalNotifications';
import { controllers, Nav } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { type Result } from '../../../shared/functions/Result';
import { AtStakeNotification } from '../../../shared/notifications/AtStakeNotification';
import { ReminderSwitches } from '../../../shared/notifications/ReminderSwitches';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { TopicsController } from '../../practice/controllers/TopicsController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { HomeController } from '../controllers/HomeController';
import { HOMESTATE } from '../enums/HOMESTATE';
import { type DataModel } from '../models/DataModel';

import { deferred, homeWorld, type HomeWorld, record, settle, snapshot } from './homeWorld';

let world: HomeWorld;

/** Enters "/home" the way `from` would, and lets the loads run. */
async function openHome(
  from: '/authWrapper' | '/login' | '/courses',
  args: RouteArgs['/home'],
): Promise<HomeController> {
  Nav.to(from);
  Nav.offAll('/home', args);
  const home = controllers.find(HomeController);
  await settle();
  return home;
}

const topicNames = () => controllers.find(TopicsController).topics.map((t) => t.topicName);

describe('HomeController course choice', () => {
  it.each([
    ['login sends a course', '/login', { userID: 7, appID: 101101 }, 104102, {}, 101101],
    ['the course list sends one', '/courses', { userID: 7, appID: 102101 }, 0, {}, 102101],
    [
      'start routing, configured course wins',
      '/authWrapper',
      { userID: 7 },
      104102,
      { app_id: 101101 },
      104102,
    ],
    ['start routing, stored course', '/authWrapper', { userID: 7 }, 0, { app_id: 101101 }, 101101],
  ] as const)('%s: loads course %#', async (_, from, args, course, prefs, expected) => {
    world = homeWorld({ course, prefs });
    const home = await openHome(from, args);
    expect(world.cacheFetch).toHaveBeenCalledWith(7, expected);
    expect(home.appID).toBe(expected);
    expect(home.userID).toBe(7);
  });

  it.each([
    ['login says course 0', '/login', { userID: 7, appID: 0 }, {}],
    ['nothing stored', '/authWrapper', { userID: 7 }, {}],
    ['0 stored', '/authWrapper', { userID: 7 }, { app_id: 0 }],
  ] as const)(
    'without a course (%s) the course list replaces the stack',
    async (_, from, args, prefs) => {
      world = homeWorld({ course: 0, prefs });
      await openHome(from, args);
      expect(Nav.pages.map((p) => p.name)).toEqual(['/courses']);
      expect(world.cacheFetch).not.toHaveBeenCalled();
    },
  );

  it('names the course from the first group that lists it, with its colour', async () => {
    world = homeWorld({ course: 104102 });
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.courseInfo).toEqual({ label: 'COMPUTER SCIENCE', name: expect.any(String) });
    expect(home.courseColor).toBe('#8E24AA');
    world.apiFetch.mockResolvedValue(record(snapshot(109101)));
    await home.fetchData(7, 109101);
    expect([home.courseInfo, home.courseColor]).toEqual([{ name: 'Course 109101' }, '#424242']);
  });
});

describe('HomeController cache-first load', () => {
  beforeEach(() => {
    world = homeWorld();
  });

  it('shows the cached snapshot at once, then refreshes the same tab controllers in place', async () => {
    const fresh = deferred<Result<DataModel>>();
    world.cacheFetch.mockResolvedValue(record(snapshot(104102, { topics: ['Cached'] })));
    world.apiFetch.mockReturnValue(fresh.promise);
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.state).toBe(HOMESTATE.loaded);
    expect(topicNames()).toEqual(['Cached']);
    const topics = controllers.find(TopicsController);
    fresh.resolve(record(snapshot(104102, { topics: ['Fresh', 'Newer'] })));
    await settle();
    expect(controllers.find(TopicsController)).toBe(topics);
    expect(topicNames()).toEqual(['Fresh', 'Newer']);
    expect(controllers.find(AttemptsController).topicData.map((t) => t.topicName)).toEqual([
      'Fresh',
      'Newer',
    ]);
    expect(controllers.find(ProfileController).topicData).toHaveLength(2);
  });

  it.each([
    ['offline, nothing cached', false, false, HOMESTATE.noInternet, 0],
    ['online, nothing cached, the service fails', false, true, HOMESTATE.error, 1],
    ['offline with a cached snapshot', true, false, HOMESTATE.loaded, 1],
    ['online with a cached snapshot, the service fails', true, true, HOMESTATE.loaded, 1],
  ])('%s: %s', async (_, cached, online, state, calls) => {
    if (cached) world.cacheFetch.mockResolvedValue(record(snapshot(104102)));
    world.checker.setOnline(online);
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.state).toBe(state);
    expect(world.apiFetch).toHaveBeenCalledTimes(calls);
    expect(world.noInternet).not.toHaveBeenCalled();
  });

  it('"Try Again" after the no-internet page loads once the connection is back', async () => {
    world.checker.setOnline(false);
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.state).toBe(HOMESTATE.noInternet);
    world.checker.setOnline(true);
    world.apiFetch.mockResolvedValue(record(snapshot(104102)));
    const retry = home.fetchData(home.userID, home.appID);
    expect(home.state).toBe(HOMESTATE.loading);
    await retry;
    expect(home.state).toBe(HOMESTATE.loaded);
    expect(topicNames()).toEqual(['104102 first', '104102 second']);
  });

  it('a snapshot with token state "invalid" ends the login and closes the home controllers', async () => {
    world.cacheFetch.mockResolvedValue(record(snapshot(104102)));
    world.apiFetch.mockResolvedValue(record(snapshot(104102, { tokenState: 'invalid' })));
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect(home.isClosed).toBe(true);
    expect(controllers.isRegistered(TopicsController)).toBe(false);
    expect(world.prefs.getInt('user_id')).toBe(7);
  });

  it('an all-courses edition whose snapshot has no course goes to the course list', async () => {
    world = homeWorld({ course: 0, prefs: { app_id: 101101 } });
    world.apiFetch.mockResolvedValue(record(snapshot(101101, { courseAppID: 0 })));
    await openHome('/authWrapper', { userID: 7 });
    expect(Nav.pages.map((p) => p.name)).toEqual(['/courses']);
  });

  it('drops an answer for the earlier course once a newer load has started', async () => {
    world = homeWorld({ course: 0, prefs: { app_id: 101101 } });
    const first = deferred<Result<DataModel>>();
    world.apiFetch.mockImplementation(async (_, appID) =>
      appID === 101101 ? first.promise : record(snapshot(appID)),
    );
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.state).toBe(HOMESTATE.loading);
    await home.fetchData(7, 102101);
    first.resolve(record(snapshot(101101)));
    await settle();
    expect(home.appID).toBe(102101);
    expect(home.courseInfo.name).toBe('Mechanics');
    expect(topicNames()).toEqual(['102101 first', '102101 second']);
  });

  it('after a course switch from the sheet the history pages and exports the course shown', async () => {
    world = homeWorld({ course: 0, prefs: { app_id: 101101 } });
    world.apiFetch.mockImplementation(async (_, appID) =>
      record(snapshot(appID, { attempts: 20 })),
    );
    const home = await openHome('/authWrapper', { userID: 7 });
    const history = controllers.find(AttemptsController);
    history.addTopicToFilter(1);
    history.setMinMarks('90');
    await history.applyFilters(false);
    expect(history.cardDataList).toHaveLength(0);
    await home.fetchData(7, 102101);
    expect(history.appID).toBe(102101);
    // The old course's filter means nothing here: the new course's history shows whole.
    expect(history.cardDataList).toHaveLength(20);
    await history._loadMoreAttempts();
    await history.exportHistory('csv');
    expect(world.historyAsked).toEqual([
      ['page', 102101],
      ['export', 102101],
    ]);
    expect(world.saved).toEqual(['attempts-102101.csv']);
  });

  it("hands the snapshot's figures over every attempt to the profile and the week strip", async () => {
    const today = new Date();
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const practiceSummary = {
      timeZone: 'UTC',
      days: [day(today)],
      month: day(today).slice(0, 7),
      monthAttempts: 26,
      latestQuizID: 99,
      highestScore: null,
      lowestScore: null,
      shortestTime: null,
      longestTime: null,
    };
    const fresh = deferred<Result<DataModel>>();
    world.cacheFetch.mockResolvedValue(record(snapshot(104102, { practiceSummary })));
    world.apiFetch.mockReturnValue(fresh.promise);
    await openHome('/authWrapper', { userID: 7 });
    const profile = controllers.find(ProfileController);
    expect([profile.attemptsThisMonth, profile.currentStreak]).toEqual([26, 1]);
    expect(Object.values(controllers.find(TopicsController).weekStreak)).toContain(true);
    // A service without them: the profile counts the history it has (none this month).
    fresh.resolve(record(snapshot(104102)));
    await settle();
    expect([profile.attemptsThisMonth, profile.currentStreak]).toEqual([0, 0]);
    expect(Object.values(controllers.find(TopicsController).weekStreak)).not.toContain(true);
  });

  it('the tab controllers belong to "/home" even when a dialog is open as the snapshot arrives', async () => {
    const fresh = deferred<Result<DataModel>>();
    world.apiFetch.mockReturnValue(fresh.promise);
    await openHome('/authWrapper', { userID: 7 });
    void Nav.dialog(() => null);
    fresh.resolve(record(snapshot(104102)));
    await settle();
    Nav.back();
    for (const type of [TopicsController, AttemptsController, ProfileController]) {
      expect(controllers.isRegistered(type)).toBe(true);
    }
    Nav.offAll('/login');
    for (const type of [TopicsController, AttemptsController, ProfileController]) {
      expect(controllers.isRegistered(type)).toBe(false);
    }
  });
});

describe('HomeController prompts', () => {
  it.each([
    [
      'a newer version',
      { version: '1.1.0', storeUrl: 'https://store.test/app' },
      'https://store.test/app',
    ],
    ['the same version', { version: '1.0.0', storeUrl: 'https://store.test/app' }, undefined],
    ['no answer', null, undefined],
  ])('after a fresh snapshot, %s', async (_, release, shown) => {
    world = homeWorld();
    world.lookup.release = release;
    world.apiFetch.mockResolvedValue(record(snapshot(104102)));
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(world.lookup.asked).toEqual(['com.zentor.practice']);
    expect(world.prompts.showUpdate.mock.calls).toEqual(shown ? [[shown]] : []);
    // Each successful refresh asks again.
    await home.fetchData(7, 104102);
    await settle();
    expect(world.prompts.showUpdate).toHaveBeenCalledTimes(shown ? 2 : 0);
  });

  it('asks no store where there is none, and never without a fresh snapshot', async () => {
    world = homeWorld();
    world.store.identity.mockReturnValue(null);
    world.apiFetch.mockResolvedValue(record(snapshot(104102)));
    await openHome('/authWrapper', { userID: 7 });
    world = homeWorld();
    world.cacheFetch.mockResolvedValue(record(snapshot(104102)));
    world.checker.setOnline(false);
    await openHome('/authWrapper', { userID: 7 });
    expect(world.lookup.asked).toEqual([]);
  });

  it.each([
    ['all-courses edition', 0, 'https://sibling.test', 'showCourseSheet'],
    ['one-course edition with a sibling app', 104102, 'https://sibling.test', 'showDownloadApp'],
    ['one-course edition without one', 104102, null, undefined],
  ])('the course badge, %s', async (_, course, sibling, opened) => {
    world = homeWorld({ course, prefs: { app_id: 101101 } });
    world.store.siblingAppPage.mockReturnValue(sibling);
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.badgeOpens).toBe(opened !== undefined);
    home.onBadgeTap();
    const calls = Object.entries(world.prompts)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(calls).toEqual(opened ? [opened] : []);
  });

  it('launchStore closes the dialog on top and opens the sibling app page', async () => {
    world = homeWorld();
    world.store.siblingAppPage.mockReturnValue('https://sibling.test');
    const home = await openHome('/authWrapper', { userID: 7 });
    void Nav.dialog(() => null);
    home.launchStore();
    await settle();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(world.urls.opened).toEqual(['https://sibling.test']);
  });
});

describe('HomeController start-up reminders', () => {
  // The navigator readies a shown page in a microtask; only the clock is faked here.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Pending reminders as identifier → local time, in the order they were last scheduled. */
  const pendingAt = (plugin: FakeLocalNotifications) =>
    Object.fromEntries(
      [...plugin.scheduled.values()].map((r) => [
        r.id,
        r.trigger.type === 'date' ? r.trigger.date.getTime() : r.trigger.type,
      ]),
    );
  const local = (day: number, hour: number) => new Date(2027, 4, day, hour).getTime();

  it.each(['16:00', '17:30'])(
    'opening at %s sets notifications up and moves the missing-you series to 17:00 from tomorrow',
    async (time) => {
      jest.setSystemTime(new Date(`2027-05-10T${time}:00`));
      const plugin = new FakeLocalNotifications();
      world = homeWorld({ notifications: plugin });
      await openHome('/authWrapper', { userID: 7 });
      expect(plugin.initializeCount).toBe(1);
      expect(plugin.channels.get('notifications')?.name).toBe(
        'Single Main Channel for Notifications',
      );
      expect(pendingAt(plugin)).toEqual({
        '2': local(11, 17),
        '5': local(13, 17),
        '6': local(15, 17),
        '7': local(17, 17),
      });
      expect(world.initialization.badge.count).toBe(1);

      // A sign-in later that week starts a new home screen, which moves the series again.
      jest.setSystemTime(new Date('2027-05-14T09:00:00'));
      Nav.offAll('/login');
      await openHome('/login', { userID: 7, appID: 104102 });
      expect(plugin.initializeCount).toBe(2);
      expect(Object.values(pendingAt(plugin))).toEqual([
        local(15, 17),
        local(17, 17),
        local(19, 17),
        local(21, 17),
      ]);
    },
  );

  it('a failing set-up schedules nothing at this start and the home screen loads', async () => {
    jest.setSystemTime(new Date('2027-05-10T12:00:00'));
    const plugin = new FakeLocalNotifications();
    jest.spyOn(plugin, 'initialize').mockRejectedValue(new Error('no notifications here'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    world = homeWorld({ notifications: plugin });
    world.apiFetch.mockResolvedValue(record(snapshot(104102)));
    const home = await openHome('/authWrapper', { userID: 7 });
    expect(home.state).toBe(HOMESTATE.loaded);
    expect(plugin.scheduled.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no notifications here'));
  });

  it('on the web, a reload re-arms what is still due, drops what passed, and shows it on time', async () => {
    const storage = new Map<string, string>();
    const shown: string[] = [];
    class BrowserNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick = null;
      constructor(title: string) {
        shown.push(title);
      }
      close() {}
    }
    const page = (): WebNotificationHost => ({
      Notification: BrowserNotification,
      storage: {
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
      },
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
      focus: () => undefined,
    });
    const stored = () =>
      Object.fromEntries(
        (JSON.parse(storage.get('local_notifications')!) as { id: string; at: number }[]).map(
          (entry) => [entry.id, entry.at],
        ),
      );

    // Monday: the home screen opens and a quiz is submitted; then the page is closed.
    jest.setSystemTime(new Date('2027-05-10T10:00:00'));
    world = homeWorld({ notifications: new WebLocalNotifications(page()) });
    await openHome('/authWrapper', { userID: 7 });
    await new AtStakeNotification(world.initialization, new ReminderSwitches(world.prefs)).schedule(
      false,
      104102,
    );
    jest.clearAllTimers();

    // Tuesday 19:00, a new visit: the 18:00 warning and the 17:00 reminder have passed unseen.
    jest.setSystemTime(new Date('2027-05-11T19:00:00'));
    world = homeWorld({ notifications: new WebLocalNotifications(page()) });
    await openHome('/authWrapper', { userID: 7 });
    expect(stored()).toEqual({
      '8': local(11, 21),
      '2': local(12, 17),
      '5': local(14, 17),
      '6': local(16, 17),
      '7': local(18, 17),
    });
    jest.advanceTimersByTime(2 * 60 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['Streak about to break 🔥']);
  });
});

describe('HomeController.attemptQuiz', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The node test environment has no frames; a 16 ms timer stands in for each one.
    globalThis.requestAnimationFrame = (step) => setTimeout(() => step(Date.now()), 16) as never;
    globalThis.cancelAnimationFrame = (id) => clearTimeout(id as never);
  });
  afterEach(() => jest.useRealTimers());

  it('switches to the practice tab, then after 200 ms scrolls it to the topic list in 500 ms', async () => {
    world = homeWorld();
    const home = await openHome('/authWrapper', { userID: 7 });
    const offsets: number[] = [];
    home.topicsScrollController.attach({ scrollTo: ({ y }) => offsets.push(y ?? 0) });
    home.onTap(1);
    const started = home.attemptQuiz();
    expect(home.index).toBe(0);
    jest.advanceTimersByTime(199);
    expect(offsets).toEqual([]);
    jest.advanceTimersByTime(1);
    await started;
    jest.advanceTimersByTime(250);
    const halfway = offsets[offsets.length - 1]!;
    expect(halfway).toBeGreaterThan(50);
    expect(halfway).toBeLessThan(154);
    jest.advanceTimersByTime(300);
    expect(offsets[offsets.length - 1]).toBe(204);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });
});

describe('HomeController and an unfinished quiz', () => {
  it("offers the learner's kept quiz when home opens, never another learner's", async () => {
    world = homeWorld({ course: 104102 });
    const quiz = {
      attemptID: 'b1b0f1d4-8d6c-4c5e-9a57-2f0b1c2d3e4f',
      args: { userID: 8, appID: 104102, topicID: 3, topicName: 'Cells' },
      questions: [],
      selected: [],
      page: 0,
      startedAt: Date.now(),
      savedAt: Date.now(),
    };
    world.kept.keep(quiz);
    world.dialogs.unfinishedChoice = undefined;
    await openHome('/authWrapper', { userID: 7 });
    expect(world.dialogs.unfinishedOffered).toEqual([]);
    world.kept.keep({ ...quiz, args: { ...quiz.args, userID: 7 } });
    await openHome('/authWrapper', { userID: 7 });
    expect(world.dialogs.unfinishedOffered).toEqual(['Cells']);
  });
});

describe('HomeController and offline practice', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ])(
    'sends the waiting attempts on opening; with offline practice %s keeps the pools later',
    async (_, on, refreshes) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      world = homeWorld();
      if (on) await world.prefs.setBool('offline_practice', true);
      const send = jest.spyOn(sl.get(AttemptOutboxes), 'send');
      const pools = sl.get(KeptQuestionPools);
      const follow = jest.spyOn(pools, 'follow');
      const refresh = jest.spyOn(pools, 'refresh').mockResolvedValue();
      world.apiFetch.mockResolvedValue(record(snapshot(104102, { topics: ['A', 'B'] })));
      await openHome('/login', { userID: 7, appID: 104102 });
      expect(send).toHaveBeenCalledWith(7);
      expect(follow).toHaveBeenCalledWith(7, 104102, [1, 2]);
      expect(refresh).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2000);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    },
  );
});
