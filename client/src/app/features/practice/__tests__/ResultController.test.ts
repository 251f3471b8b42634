import { controllers, Nav } from '../../../../platform/ui';
import { Palette } from '../../../shared/theme/Palette';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { HomeController } from '../../home/controllers/HomeController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ResultBinding } from '../bindings/ResultBinding';
import { type AttemptRecord } from '../controllers/AttemptRecord';
import { QuizController } from '../controllers/QuizController';
import { type ResultArgs } from '../controllers/ResultArgs';
import { ResultController } from '../controllers/ResultController';
import { scoreColor, timeColor } from '../controllers/scoreColors';
import { TopicsController } from '../controllers/TopicsController';
import { ResultModel } from '../models/ResultModel';

import { practiceWorld, QUIZ_ARGS, record, settle, type PracticeWorld } from './practiceTestKit';

let world: PracticeWorld;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  world = practiceWorld({ '/result': new ResultBinding() });
});
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

function records(outcomes: ('right' | 'wrong' | 'skip')[]): AttemptRecord[] {
  return outcomes.map((outcome, i) => ({
    mcqID: 100 + i,
    selectedIndex: outcome === 'skip' ? 0 : outcome === 'right' ? 2 : 3,
    correctIndex: 2,
    description: `<p>Q${i}</p>`,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
  }));
}

function resultArgs(attempt: AttemptRecord[], totalSeconds = 75): ResultArgs {
  return {
    ...QUIZ_ARGS,
    userID: 17,
    quizID: 5300,
    attempt,
    marks: attempt.filter((r) => r.selectedIndex === r.correctIndex).length * 10,
    totalSeconds,
    topicData: [],
    userHistory: [],
  };
}

async function openResult(args: ResultArgs): Promise<ResultController> {
  Nav.to('/home', { userID: 7 });
  Nav.to('/result', { ...args });
  await settle();
  return controllers.find(ResultController);
}

const seven = records([
  'right',
  'right',
  'right',
  'right',
  'right',
  'right',
  'right',
  'wrong',
  'wrong',
  'skip',
]);

describe('the result', () => {
  it.each([
    [
      records(Array(10).fill('skip')),
      0,
      '0',
      10,
      0,
      "Oops! It's a zero, but you can do it, we trust you! 🤝",
    ],
    [seven, 70, '7', 1, 2, "Just a little harder and you'll reach perfection 🚴"],
    [records(Array(10).fill('right')), 100, '10', 0, 0, 'Boom! Here comes the champ 🏇'],
  ])('counts the answers (%#)', async (attempt, marks, correct, skipped, wrong, message) => {
    const result = await openResult(resultArgs(attempt));
    expect([result.marks, result.correct, result.skippedCount, result.wrongCount]).toEqual([
      marks,
      correct,
      skipped,
      wrong,
    ]);
    expect(result.message).toBe(message);
  });

  it('shares the address of the attempt, and says so when it went to the clipboard', async () => {
    const result = await openResult(resultArgs(seven));
    await result.share();
    expect(world.shareSheet.shared[0]!.message).toMatch(
      /^Look what I scored! Check out my attempt here: https:\/\/\S+\/attempt\/17-5300$/,
    );
    expect(world.dialogs.copiedNotices).toBe(0);
    world.shareSheet.outcome = 'copied';
    await result.share();
    expect(world.dialogs.copiedNotices).toBe(1);
  });

  it('enters in turn: the ring after 800 ms, its count, then the time block and its count', async () => {
    const result = await openResult(resultArgs(seven, 75));
    jest.advanceTimersByTime(799);
    expect(result.showMarks).toBe(false);
    jest.advanceTimersByTime(1);
    expect(result.showMarks).toBe(true);
    jest.advanceTimersByTime(800);
    expect(result.showTimeTaken).toBe(true);
    // The score counts for 70 × 15 ms; the time block pops in for 800 ms, then counts 75 × 6 ms.
    jest.advanceTimersByTime(525);
    expect(result.shownMarks.value).toBeGreaterThan(0);
    expect(result.shownMarks.value).toBeLessThan(70);
    expect(result.shownTime.value).toBe('00:00');
    jest.advanceTimersByTime(1250);
    expect(result.shownMarks.value).toBe(70);
    expect(result.shownTime.value).toBe('01:15');
  });

  it('shows a score of 0 at once', async () => {
    const result = await openResult(resultArgs(records(Array(10).fill('wrong'))));
    jest.advanceTimersByTime(1600);
    expect(result.marksAnimation.value).toBe(1);
    expect(result.shownMarks.value).toBe(0);
  });

  it('opens a fresh quiz on the same topic, and back from it leads home', async () => {
    const result = await openResult(resultArgs(seven));
    result.reattempt();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/quiz']);
    expect(controllers.find(QuizController).arguments).toEqual({ ...QUIZ_ARGS, userID: 17 });
    expect(result.isClosed).toBe(true);
  });
});

describe('the home tabs', () => {
  function homeTabs() {
    // Stand-ins of the tab controllers the home screen puts in the store, under their own types.
    const tabs = [HomeController, TopicsController, AttemptsController, ProfileController].map(
      (type) =>
        controllers.put(
          Object.assign(Object.create(type.prototype) as InstanceType<typeof type>, {
            onInit: () => undefined,
            onReady: () => undefined,
            onClose: () => undefined,
            markClosed: () => undefined,
          }),
        ),
    );
    const [home, topics, attempts, profile] = tabs as [
      HomeController,
      TopicsController,
      AttemptsController,
      ProfileController,
    ];
    return {
      onTap: jest.spyOn(home, 'onTap').mockImplementation(() => undefined),
      topics: jest.spyOn(topics, 'updateOnCall').mockImplementation(() => undefined),
      attempts: jest.spyOn(attempts, 'updateOnCall').mockImplementation(() => undefined),
      profile: jest.spyOn(profile, 'updateOnCall').mockImplementation(() => undefined),
    };
  }

  it('get the new topics and history one second after opening, even when the learner has left', async () => {
    Nav.to('/home', { userID: 7 });
    const tabs = homeTabs();
    const args = resultArgs(seven);
    Nav.to('/result', { ...args });
    await settle();
    controllers.find(ResultController).toHistory();
    expect(tabs.onTap).toHaveBeenCalledWith(1);
    expect(Nav.currentRoute).toBe('/home');
    expect(tabs.topics).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await settle();
    // No summary of every attempt comes with a submission: the tabs keep the one they hold.
    const keep = undefined;
    expect(tabs.topics).toHaveBeenCalledWith(17, 104102, args.topicData, args.userHistory, keep);
    expect(tabs.attempts).toHaveBeenCalledWith(args.topicData, args.userHistory, 104102);
    expect(tabs.profile).toHaveBeenCalledWith(104102, args.topicData, args.userHistory, keep);
  });
});

describe('the review prompt', () => {
  it.each([
    [undefined, 1, false],
    [1, 2, false],
    [2, 3, true],
    [3, 4, false],
    [6, 7, false],
    [7, 8, true],
    [12, 13, true],
    [13, 14, false],
  ])('after %s visits stores %i and asks: %s', async (stored, next, asked) => {
    if (stored !== undefined) world.prefs.values.set('attempts', stored);
    await openResult(resultArgs(seven));
    await settle();
    jest.advanceTimersByTime(2999);
    await settle();
    expect(world.dialogs.reviewsAsked).toBe(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(world.prefs.values.get('attempts')).toBe(next);
    expect(world.dialogs.reviewsAsked).toBe(asked ? 1 : 0);
    expect(world.review.requests).toBe(asked ? 1 : 0);
  });

  it('asks nothing where there is no store review, and a "No" requests none', async () => {
    world.prefs.values.set('attempts', 2);
    world.review.available = false;
    await openResult(resultArgs(seven));
    jest.advanceTimersByTime(5000);
    await settle();
    expect(world.dialogs.reviewsAsked).toBe(0);

    Nav.reset();
    world.prefs.values.set('attempts', 2);
    world.review.available = true;
    world.dialogs.reviewAnswer = false;
    await openResult(resultArgs(seven));
    await settle();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(world.dialogs.reviewsAsked).toBe(1);
    expect(world.review.requests).toBe(0);
  });
});

describe('score and time colours', () => {
  it.each([
    [0, Palette.red],
    [30, Palette.red],
    [40, Palette.amber],
    [70, Palette.amber],
    [80, Palette.green],
    [100, Palette.green],
  ])('score %i', (marks, color) => expect(scoreColor(marks)).toBe(color));

  it.each([
    [99, Palette.green],
    [100, Palette.amber],
    [199, Palette.amber],
    [200, Palette.red],
    [300, Palette.red],
  ])('time %i s', (seconds, color) => expect(timeColor(seconds)).toBe(color));
});

describe('a result saved on the device', () => {
  it('holds back sharing and the review prompt until the service accepts the attempt', async () => {
    world.prefs.values.set('attempts', 2);
    const args = resultArgs(seven);
    await world.outbox.keep(
      {
        userID: 17,
        appID: args.appID,
        topicID: args.topicID,
        mcqIDs: seven.map((r) => r.mcqID),
        selected: seven.map((r) => r.selectedIndex),
        correct: seven.map((r) => r.correctIndex ?? null),
        timeTaken: 75,
        marks: 70,
        platform: 'Android',
        attemptID: 'waiting-1',
      },
      args.topicName,
    );
    const result = await openResult({ ...args, quizID: 0, waiting: true, attemptID: 'waiting-1' });
    expect(result.waiting).toBe(true);
    jest.advanceTimersByTime(5000);
    await settle();
    expect(world.dialogs.reviewsAsked).toBe(0);
    expect(world.prefs.values.get('attempts')).toBe(2);

    world.upload.mockResolvedValue(
      record(new ResultModel({ uploaded: true, incremented: true, quizID: 8800 })),
    );
    await world.outbox.send(17);
    await settle();
    expect(result.waiting).toBe(false);
    jest.advanceTimersByTime(3000);
    await settle();
    expect(world.dialogs.reviewsAsked).toBe(1);
    await result.share();
    expect(world.shareSheet.shared[0]!.message).toMatch(/\/attempt\/17-8800$/);
  });
});
