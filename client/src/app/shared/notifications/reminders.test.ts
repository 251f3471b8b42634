/*
 * Runs the two reminder classes against in-memory fakes and checks what is left pending:
 * identifiers, times, texts and badge counts. Apart from the clock-change tests, each test starts
 * with `world`, which sets the clock and builds both reminders on one shared initialization; the
 * test then schedules, moves the clock and reads the plugin. Input dates carry no zone and are
 * read as local time, while the expected ones end in Z, so these tests need Jest to run in UTC.
 * The clock-change tests use a separate node process for each zone instead.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { FakeLocalNotifications } from '../../../../test/fakes/FakeLocalNotifications';
import { FakePreferenceStore } from '../../../../test/fakes/FakePreferenceStore';
import { NotificationBadge } from '../global/NotificationBadge';

import { AtStakeNotification } from './AtStakeNotification';
import { initializeNotifications } from './initializeNotifications';
import { MissingNotification } from './MissingNotification';
import { NotificationsInitialization } from './NotificationsInitialization';
import { ReminderSwitches } from './ReminderSwitches';

/**
 * Five levels up from the notifications folder: shared, app, src, client, then the root. The child
 * process starts there, and the path of the fake plugin is built from it.
 */
const REPO_ROOT = path.resolve(__dirname, '../../../../..');
const HOUR = 60 * 60 * 1000;

/**
 * Needs the fake timers of `beforeEach`, because `jest.setSystemTime` works only with them. Both
 * reminders share one initialization, so their marks add up in one badge count and their
 * notifications land in one plugin. `prefs` are the stored choices; left empty, both reminders are
 * wanted.
 */
function world(now: Date, prefs: Record<string, string | boolean> = {}) {
  jest.setSystemTime(now);
  const plugin = new FakeLocalNotifications();
  const initialization = new NotificationsInitialization(new NotificationBadge(), plugin);
  const switches = new ReminderSwitches(new FakePreferenceStore(prefs));
  return {
    plugin,
    initialization,
    atStake: new AtStakeNotification(initialization, switches),
    missing: new MissingNotification(initialization, switches),
    /** Pending notifications as identifier → ISO time. */
    times: () =>
      Object.fromEntries(
        [...plugin.scheduled.values()].map((r) => [
          r.id,
          r.trigger.type === 'date' ? r.trigger.date.toISOString() : r.trigger.type,
        ]),
      ),
  };
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a frozen clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('streak-at-stake reminders', () => {
  it('a submission at 23:50 on 31 December warns at 18:00 and 21:00 on 1 January', async () => {
    const w = world(new Date('2026-12-31T23:50:00'));
    await w.atStake.schedule(false, 104102);
    // `toEqual` on the whole map also proves that nothing else is pending. The day after 31
    // December rolls over both the month and the year.
    expect(w.times()).toEqual({
      '3': '2027-01-01T18:00:00.000Z',
      '8': '2027-01-01T21:00:00.000Z',
    });
    const [first, second] = [w.plugin.scheduled.get('3')!, w.plugin.scheduled.get('8')!];
    expect([first.title, first.body]).toEqual([
      'Streak at stake 🔥',
      "Don't lose it. Attempt a quiz, and keep it going!",
    ]);
    expect([second.title, second.body]).toEqual([
      'Streak about to break 🔥',
      'Only 3 hours left, make it or break it!',
    ]);
    expect(first.channel).toMatchObject({ id: '6', name: 'At Stake', importance: 'max' });
    expect(first.sound).toBe('notification_sound.wav');
  });

  // Both calls use identifiers 3 and 8, so the second pair replaces the first. The day is counted
  // from the calendar date, so 08:00 and 20:30 on 10 May both give 11 May.
  it('two submissions on one day leave one pair, for the next day', async () => {
    const w = world(new Date('2027-05-10T08:00:00'));
    await w.atStake.schedule(false, 104102);
    jest.setSystemTime(new Date('2027-05-10T20:30:00'));
    await w.atStake.schedule(false, 104102);
    expect(w.times()).toEqual({
      '3': '2027-05-11T18:00:00.000Z',
      '8': '2027-05-11T21:00:00.000Z',
    });
  });

  // The prefix needs two things at once: the all-courses flag and an `appID` found in the
  // catalogue. Each of the last two rows takes one of them away, and the body must then start
  // without brackets or a leading space.
  it.each([
    ['an all-courses edition names the course', true, 101101, '[Algebra Basics] '],
    ['an edition bound to one course names none', false, 101101, ''],
    ['a course the catalogue lacks gets the plain body', true, 999999, ''],
  ])('%s', async (_label, allCourses, appID, prefix) => {
    const w = world(new Date('2027-05-10T08:00:00'));
    await w.atStake.schedule(allCourses, appID);
    expect(w.plugin.scheduled.get('3')!.body).toBe(
      `${prefix}Don't lose it. Attempt a quiz, and keep it going!`,
    );
    expect(w.plugin.scheduled.get('8')!.body).toBe(
      `${prefix}Only 3 hours left, make it or break it!`,
    );
  });
});

describe('missing-you reminders', () => {
  // The two times lie on either side of 17:00. Today's 17:00 is still ahead at 16:00 and already
  // past at 17:30, yet the first reminder falls on the next day in both cases.
  it.each(['16:00', '17:30'])(
    'opening the app at %s schedules 17:00 on days +1, +3, +5 and +7',
    async (time) => {
      const w = world(new Date(`2027-05-10T${time}:00`));
      await w.missing.schedule();
      expect(w.times()).toEqual({
        '2': '2027-05-11T17:00:00.000Z',
        '5': '2027-05-13T17:00:00.000Z',
        '6': '2027-05-15T17:00:00.000Z',
        '7': '2027-05-17T17:00:00.000Z',
      });
      expect(w.plugin.scheduled.get('2')).toMatchObject({
        title: "I'm missing you! 🥺",
        body: "You haven't practiced in a while, please spare some time!",
        channel: { id: '4', name: 'Missing', description: 'App is missing you' },
      });
    },
  );

  it('a later start moves the whole series forward over the month end', async () => {
    const w = world(new Date('2027-05-10T09:00:00'));
    await w.missing.schedule();
    jest.setSystemTime(new Date('2027-05-28T09:00:00'));
    await w.missing.schedule();
    // Integer-like keys are listed in ascending order, so the values come as 2, 5, 6, 7, which is
    // also the order of the days. From 28 May, +3 is 31 May and +5 rolls over to 2 June.
    expect(Object.values(w.times())).toEqual([
      '2027-05-29T17:00:00.000Z',
      '2027-05-31T17:00:00.000Z',
      '2027-06-02T17:00:00.000Z',
      '2027-06-04T17:00:00.000Z',
    ]);
  });
});

describe('the badge', () => {
  // Each `schedule` call adds one mark, although it plans two warnings, so two calls give 2. The
  // icon waits for the first warning: from 12:00 to 18:00 the next day is 30 hours. The check one
  // millisecond earlier pins that moment.
  it('counts at once and shows on the icon once the delay has passed', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    await w.atStake.schedule(false, 104102);
    await w.atStake.schedule(false, 104102);
    expect(w.initialization.badge.count).toBe(2);
    expect(w.plugin.badge).toBeNull();
    jest.advanceTimersByTime(30 * HOUR - 1);
    expect(w.plugin.badge).toBeNull();
    jest.advanceTimersByTime(1);
    expect(w.plugin.badge).toBe(2);

    await w.missing.schedule();
    // The clock now stands at 18:00 on 11 May, so 16 hours lead to 10:00 on 12 May. The
    // missing-you mark is on the icon by then, seven hours before its first reminder at 17:00.
    jest.advanceTimersByTime(16 * HOUR);
    expect(w.plugin.badge).toBe(3);
  });

  it('each reminder carries the count its mark brings, for a phone that runs no timer asleep', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    await w.atStake.schedule(false, 104102);
    await w.missing.schedule();
    // In the order they were scheduled: the two warnings, then the four missing-you reminders.
    expect([...w.plugin.scheduled.values()].map((r) => r.badge)).toEqual([1, 1, 2, 2, 2, 2]);
  });

  // The count starts at 2, one mark for each `schedule` call. The first tap leaves 1 and the
  // second leaves 0, which also clears the icon.
  it('a tapped reminder is cancelled and lowers the count; at 1 the badge goes', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    await w.initialization.initialize();
    // The repeated call must not make a tap count twice: the first tap would then take the count
    // from 2 to 0 instead of 1.
    await w.initialization.initialize();
    await w.atStake.schedule(false, 104102);
    await w.missing.schedule();

    w.plugin.tap('3');
    // `tap` returns before the handling is done; this runs the pending timers and lets promises
    // settle before the result is read.
    await jest.runAllTimersAsync();
    expect(w.plugin.scheduled.has('3')).toBe(false);
    expect([w.initialization.badge.count, w.plugin.badge]).toEqual([1, 1]);

    w.plugin.tap('2');
    await jest.runAllTimersAsync();
    expect([w.initialization.badge.count, w.plugin.badge]).toEqual([0, 0]);
  });

  // One `schedule` call brings one mark but four reminders, so lowering the count once for each
  // cancelled reminder would give -3 without the floor at 0.
  it('cancelling more reminders than marks stops at 0', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    await w.missing.schedule();
    w.missing.cancel();
    await jest.runAllTimersAsync();
    expect(w.times()).toEqual({});
    expect([w.initialization.badge.count, w.plugin.badge]).toEqual([0, 0]);
  });

  // Unlike `cancel` on a single kind of reminder, this empties the plugin but leaves both marks in
  // the count.
  it('cancelling everything keeps the count', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    await w.atStake.schedule(false, 104102);
    await w.missing.schedule();
    await w.initialization.cancelAllNotifications();
    expect(w.times()).toEqual({});
    expect(w.initialization.badge.count).toBe(2);
  });
});

describe('the stored choices', () => {
  // The expected identifiers are in the order of scheduling: home start plans the missing-you
  // series first, then the submission adds 3 and 8. `notification_status` switches off both kinds,
  // the other two keys one kind each.
  it.each([
    ['nothing stored', {}, ['2', '5', '6', '7', '3', '8']],
    ['reminders off', { notification_status: 'off' }, []],
    ['streak at stake off', { at_stake_notification: false }, ['2', '5', '6', '7']],
    ['missing you off', { missing_you_notification: false }, ['3', '8']],
  ])(
    'with %s, home start and a submission schedule only what is wanted',
    async (_label, prefs, ids) => {
      const w = world(new Date('2027-05-10T12:00:00'), prefs);
      await initializeNotifications(w.initialization, w.missing, { recordError: jest.fn() });
      await jest.runAllTimersAsync();
      await w.atStake.schedule(false, 104102);
      expect([...w.plugin.scheduled.keys()]).toEqual(ids);
      // Checked for every row: the plugin is set up once and the main channel exists even when
      // reminders are off.
      expect(w.plugin.initializeCount).toBe(1);
      expect(w.plugin.channels.get('notifications')).toMatchObject({
        name: 'Single Main Channel for Notifications',
        importance: 'max',
        sound: 'default',
      });
    },
  );

  // The call is awaited without a catch, so a rethrown error would fail the test. The empty
  // `times()` shows that no missing-you reminder is planned after a failed set-up.
  it('a failing set-up skips this start, is reported and does not throw', async () => {
    const w = world(new Date('2027-05-10T12:00:00'));
    const failure = new Error('notifications unavailable');
    jest.spyOn(w.plugin, 'initialize').mockRejectedValueOnce(failure);
    const recordError = jest.fn();
    await initializeNotifications(w.initialization, w.missing, { recordError });
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(w.times()).toEqual({});
  });
});

// Jest's sandbox keeps its own clock zone, so each zone runs the schedules in a node child.
function scheduleIn(zone: string, now: string): Record<string, string> {
  // The modules are loaded with dynamic imports, and `m.default ?? m` copes with exports that
  // arrive wrapped in a default. The `setTimeout` stub never fires, so no badge timer keeps the
  // child alive for hours. The `sv-SE` locale prints dates as `2027-03-28 18:00:00`, which is easy
  // to compare.
  const script = `
    const load = async (file) => { const m = await import(file); return m.default ?? m; };
    const dir = ${JSON.stringify(__dirname)};
    const { FakeLocalNotifications } = await load(${JSON.stringify(
      path.join(REPO_ROOT, 'client/test/fakes/FakeLocalNotifications.ts'),
    )});
    const { NotificationsInitialization } = await load(dir + '/NotificationsInitialization.ts');
    const { AtStakeNotification } = await load(dir + '/AtStakeNotification.ts');
    const { MissingNotification } = await load(dir + '/MissingNotification.ts');
    const plugin = new FakeLocalNotifications();
    const init = new NotificationsInitialization({ count: 0 }, plugin, { setTimeout: () => 0 });
    const now = () => new Date(process.argv[1]);
    const on = { atStakeWanted: () => true, missingWanted: () => true };
    await new AtStakeNotification(init, on, now).schedule(false, 104102);
    await new MissingNotification(init, on, now).schedule();
    const local = (d) => d.toLocaleString('sv-SE', { timeZone: process.env.TZ });
    console.log(JSON.stringify(Object.fromEntries([...plugin.scheduled.values()].map((r) =>
      [r.id, local(r.trigger.date) + ' = ' + r.trigger.date.toISOString()]))));`;
  // `TZ` is set before node starts, so the whole child lives in that zone. With `-e` there is no
  // script path, which is why `now` arrives as `process.argv[1]`. A child that exits with an error
  // makes this call throw.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, now],
    { cwd: REPO_ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // The whole output is parsed, so the script may print nothing but its one JSON line.
  return JSON.parse(out) as Record<string, string>;
}

describe('local time across the clock changes', () => {
  // Each row pairs the local time with its instant. In Berlin, noon on 27 March is 11:00Z and
  // 18:00 the next day is 16:00Z, only 29 hours later; adding a fixed 30 hours would ring at
  // 19:00. In October the same step takes 31 hours.
  it.each([
    [
      'Europe/Berlin, clocks forward on 28 March',
      'Europe/Berlin',
      '2027-03-27T12:00:00',
      {
        '3': '2027-03-28 18:00:00 = 2027-03-28T16:00:00.000Z',
        '8': '2027-03-28 21:00:00 = 2027-03-28T19:00:00.000Z',
        '2': '2027-03-28 17:00:00 = 2027-03-28T15:00:00.000Z',
      },
    ],
    [
      'Europe/Berlin, clocks back on 31 October',
      'Europe/Berlin',
      '2027-10-30T12:00:00',
      {
        '3': '2027-10-31 18:00:00 = 2027-10-31T17:00:00.000Z',
        '8': '2027-10-31 21:00:00 = 2027-10-31T20:00:00.000Z',
        '2': '2027-10-31 17:00:00 = 2027-10-31T16:00:00.000Z',
      },
    ],
    [
      'America/New_York, clocks forward on 14 March',
      'America/New_York',
      '2027-03-13T12:00:00',
      {
        '3': '2027-03-14 18:00:00 = 2027-03-14T22:00:00.000Z',
        '8': '2027-03-14 21:00:00 = 2027-03-15T01:00:00.000Z',
        '2': '2027-03-14 17:00:00 = 2027-03-14T21:00:00.000Z',
      },
    ],
  ])('%s: the reminders keep their hour on the day of the change', (_label, zone, now, want) => {
    // `toMatchObject`, because the child also returns the later missing-you reminders 5, 6 and 7.
    expect(scheduleIn(zone, now)).toMatchObject(want);
  });

  // Only the first reminder falls before the change on 28 March, so its instant is 16:00Z and the
  // later ones are 15:00Z.
  it('the missing-you series keeps 17:00 on both sides of a change', () => {
    const times = scheduleIn('Europe/Berlin', '2027-03-26T09:00:00');
    expect([times['2'], times['5'], times['6'], times['7']]).toEqual([
      '2027-03-27 17:00:00 = 2027-03-27T16:00:00.000Z',
      '2027-03-29 17:00:00 = 2027-03-29T15:00:00.000Z',
      '2027-03-31 17:00:00 = 2027-03-31T15:00:00.000Z',
      '2027-04-02 17:00:00 = 2027-04-02T15:00:00.000Z',
    ]);
  });
});
