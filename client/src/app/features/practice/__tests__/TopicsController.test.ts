import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { snapshot } from '../../home/__tests__/homeWorld';
import { PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';
import { TopicsController } from '../controllers/TopicsController';
import { DayMark, dayMark, WEEKDAYS } from '../controllers/weekStreak';
import { type KeptPools } from '../data/KeptPools';
import { accuracyColour } from '../screens/components/accuracyColour';

type Wall = [year: number, month: number, day: number, hour: number, minute: number];

interface Scenario {
  now: Wall;
  attempts: Wall[];
}

const REPO_ROOT = path.resolve(__dirname, '../../../../../..');

/**
 * The practised weekdays of each scenario, computed in a process whose zone is `zone`: the
 * times are local wall-clock times there, and the zone is fixed when a process starts.
 */
function practisedIn(zone: string, scenarios: Scenario[]): { offset: number; days: number[][] } {
  const script = `
    const loaded = await import(${JSON.stringify(path.join(__dirname, '../controllers/weekStreak.ts'))});
    const { practisedDays } = loaded.default ?? loaded;
    const at = ([y, mo, d, h, mi]) => new Date(y, mo - 1, d, h, mi);
    const days = JSON.parse(process.argv[1]).map(({ now, attempts }) => {
      const week = practisedDays(attempts.map((t) => ({ timeOfSubmission: at(t) })), at(now));
      return Object.keys(week).filter((day) => week[day]).map(Number);
    });
    const offset = new Date(2024, 2, 6, 23, 59).getTimezoneOffset();
    console.log(JSON.stringify({ offset, days }));`;
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(scenarios)],
    { cwd: REPO_ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as { offset: number; days: number[][] };
}

// 2024-03-04 is a Monday; 2024-03-10 the Sunday of that week.
const SCENARIOS: [string, Scenario, number[]][] = [
  [
    'on a Monday only Monday is marked; the evening before counts for nothing',
    {
      now: [2024, 3, 4, 9, 30],
      attempts: [
        [2024, 3, 3, 23, 59],
        [2024, 3, 4, 0, 0],
      ],
    },
    [1],
  ],
  [
    'on a Monday, an attempt of Sunday night marks nothing',
    { now: [2024, 3, 4, 9, 30], attempts: [[2024, 3, 3, 22, 0]] },
    [],
  ],
  [
    'on a Sunday, last Sunday does not count (today stays pending)',
    {
      now: [2024, 3, 10, 20, 0],
      attempts: [
        [2024, 3, 3, 18, 0],
        [2024, 3, 5, 8, 0],
      ],
    },
    [2],
  ],
  [
    'an attempt at 23:59 local time on Wednesday marks Wednesday',
    { now: [2024, 3, 8, 10, 0], attempts: [[2024, 3, 6, 23, 59]] },
    [3],
  ],
];

describe.each([
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
])('week strip in %s', (zone, offset) => {
  const result = practisedIn(
    zone,
    SCENARIOS.map(([, scenario]) => scenario),
  );

  it('runs in that zone', () => {
    expect(result.offset).toBe(offset);
  });

  it.each(SCENARIOS.map(([name, , days], index) => [name, days, index] as const))(
    '%s',
    (_, days, index) => {
      expect(result.days[index]).toEqual(days);
    },
  );
});

describe('week strip marks', () => {
  it.each([
    [2, 4, true, DayMark.practised],
    [2, 4, false, DayMark.missed],
    [4, 4, false, DayMark.pending],
    [4, 4, true, DayMark.practised],
    [5, 4, true, DayMark.none],
    [5, 4, false, DayMark.none],
  ] as const)('day %i seen on day %i, practised %s: %s', (day, today, practised, mark) => {
    expect(dayMark(day, today, practised)).toBe(mark);
  });

  it.each([
    [39, '#DC3545'],
    [40, '#FFC107'],
    [79, '#FFC107'],
    [80, '#198754'],
  ])('accuracy %i is drawn in %s', (score, colour) => {
    expect(accuracyColour(score)).toBe(colour);
  });
});

describe('TopicsController', () => {
  let checker: FakeConnectivityChecker;
  let noInternet: jest.Mock;
  let quizVisits: unknown[];
  let prefs: FakePreferenceStore;
  let pools: KeptPools;

  function open(names: string[]): TopicsController {
    sl.resetForTests();
    Nav.reset();
    checker = new FakeConnectivityChecker(true);
    noInternet = jest.fn();
    quizVisits = [];
    sl.registerSingleton(NetworkStatus, new NetworkStatus(checker, noInternet));
    prefs = new FakePreferenceStore({ user_id: 7 });
    sl.registerSingleton(Preferences, prefs);
    pools = registerOfflineStores().pools;
    Nav.setRoutes([
      { name: '/home', screen: () => null, binding: { dependencies: () => undefined } },
      {
        name: '/quiz',
        screen: () => null,
        binding: { dependencies: () => quizVisits.push(Nav.arguments) },
      },
    ]);
    Nav.to('/home', { userID: 7 });
    return controllers.put(new TopicsController(snapshot(104102, { topics: names })));
  }

  const shown = (c: TopicsController) => c.topics.map((t) => t.topicName);

  it('searches topic names ignoring case; an empty text shows every topic again', () => {
    const topics = open(['linked lists', 'Trees', 'Sorting and Searching']);
    topics.filterTopics('LI');
    expect(shown(topics)).toEqual(['linked lists']);
    topics.filterTopics('s');
    expect(shown(topics)).toEqual(['linked lists', 'Trees', 'Sorting and Searching']);
    topics.filterTopics('zz');
    expect(shown(topics)).toEqual([]);
    topics.filterTopics('');
    expect(shown(topics)).toHaveLength(3);
  });

  it('after a quiz, a search typed afterwards finds the new numbers; the text stays', () => {
    const topics = open(['Trees', 'Graphs']);
    topics.searchController.value = 'tr';
    topics.filterTopics('tr');
    const after = [
      new TopicDataModel({ topicID: 1, topicName: 'Trees', attempts: 3, averageScore: 70 }),
      new TopicDataModel({ topicID: 2, topicName: 'Graphs', attempts: 0, averageScore: 0 }),
    ];
    topics.updateOnCall(7, 104102, after, []);
    expect(shown(topics)).toEqual(['Trees', 'Graphs']);
    expect(topics.searchController.value).toBe('tr');
    topics.filterTopics('tr');
    expect(topics.topics).toEqual([after[0]]);
  });

  it('marks the days of this week beyond the newest page of history', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 12) });
    const topics = open(['Trees']);
    // Thursday: the page holds today's attempts only; the service counted Monday and Tuesday.
    const page = snapshot(104102).userHistory.map(
      (a) => new UserHistoryModel({ ...a, timeOfSubmission: new Date(2024, 2, 7, 9) }),
    );
    const summary = new PracticeSummaryModel({
      timeZone: 'UTC',
      days: ['2024-03-07', '2024-03-05', '2024-03-04', '2024-03-03'],
      month: '2024-03',
      monthAttempts: 30,
      latestQuizID: 99,
      highestScore: null,
      lowestScore: null,
      shortestTime: null,
      longestTime: null,
    });
    const practised = () => WEEKDAYS.filter((day) => topics.weekStreak[day]);
    topics.updateOnCall(7, 104102, topics.topics, page, summary);
    expect(practised()).toEqual([1, 2, 4]);
    // A submitted quiz brings no summary: the days counted stay.
    topics.updateOnCall(7, 104102, topics.topics, page);
    expect(practised()).toEqual([1, 2, 4]);
    jest.useRealTimers();
  });

  it('a reset keeps the topics with no attempts and clears the week', () => {
    const topics = open(['Trees', 'Graphs']);
    topics.updateOnReset();
    expect(topics.topics.map((t) => [t.topicName, t.attempts, t.averageScore])).toEqual([
      ['Trees', 0, 0],
      ['Graphs', 0, 0],
    ]);
    expect(Object.values(topics.weekStreak)).not.toContain(true);
  });

  it('opens "/quiz" once for a double tap, or only the "No Internet" dialog when offline', async () => {
    const topics = open(['Trees', 'Graphs']);
    checker.setOnline(false);
    await topics.navigateToQuiz(topics.topics[1]!);
    expect(noInternet).toHaveBeenCalledTimes(1);
    expect(quizVisits).toEqual([]);
    checker.setOnline(true);
    await Promise.all([
      topics.navigateToQuiz(topics.topics[1]!),
      topics.navigateToQuiz(topics.topics[1]!),
    ]);
    expect(quizVisits).toEqual([{ userID: 7, appID: 104102, topicID: 2, topicName: 'Graphs' }]);
  });

  it('offline, opens "/quiz" for a topic whose pool is kept when offline practice is on', async () => {
    const topics = open(['Trees', 'Graphs']);
    jest
      .spyOn(pools, 'pool')
      .mockImplementation((_u, _a, topicID) => (topicID === 2 ? [] : undefined));
    checker.setOnline(false);
    await topics.navigateToQuiz(topics.topics[1]!);
    // Off: as without a kept pool.
    expect(quizVisits).toEqual([]);
    await prefs.setBool('offline_practice', true);
    await topics.navigateToQuiz(topics.topics[0]!);
    expect(quizVisits).toEqual([]);
    expect(noInternet).toHaveBeenCalledTimes(2);
    await topics.navigateToQuiz(topics.topics[1]!);
    expect(quizVisits).toEqual([{ userID: 7, appID: 104102, topicID: 2, topicName: 'Graphs' }]);
  });
});
