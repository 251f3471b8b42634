import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { controllers, Nav } from '../../../../platform/ui';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { AtStakeReschedule } from '../../../shared/notifications/AtStakeReschedule';
import { Palette } from '../../../shared/theme/Palette';
import { type AttemptRecord } from '../controllers/AttemptRecord';
import { QuizController } from '../controllers/QuizController';
import { ResultModel } from '../models/ResultModel';

import {
  failure,
  pool,
  practiceWorld,
  QUIZ_ARGS,
  record,
  settle,
  startedQuiz,
  type PracticeWorld,
} from './practiceTestKit';

let world: PracticeWorld;

beforeEach(() => {
  // Routes become ready in a microtask; only timers and clocks are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  world = practiceWorld();
});
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

function ticks(n: number): void {
  for (let i = 0; i < n; i++) jest.advanceTimersByTime(1000);
}

function clockText(quiz: QuizController): string {
  return `${quiz.minsRemaining}:${quiz.secsRemaining}`;
}

function accepted(overrides: Partial<ConstructorParameters<typeof ResultModel>[0]> = {}) {
  return new ResultModel({
    uploaded: true,
    incremented: true,
    quizID: 5300,
    topicData: [],
    userHistory: [],
    ...overrides,
  });
}

/** Answers question i with `choose(record, i)`; 0 leaves it unanswered. */
function answer(quiz: QuizController, choose: (r: AttemptRecord, i: number) => number): void {
  quiz.attempt.forEach((r, i) => {
    const option = choose(r, i);
    if (option !== 0) quiz.selectOption(i, option);
  });
}

const wrongOf = (r: AttemptRecord) => ((r.correctIndex ?? 1) % 4) + 1;

describe('loading the quiz', () => {
  it('shows the no-connection state without fetching, and the error state on a failure', async () => {
    world.checker.setOnline(false);
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    const quiz = controllers.find(QuizController);
    expect(quiz.quizState).toBe('noInternet');
    expect(world.fetchQuiz).not.toHaveBeenCalled();

    world.checker.setOnline(true);
    world.fetchQuiz.mockResolvedValueOnce(failure());
    quiz.retry();
    await settle();
    expect(quiz.quizState).toBe('error');
    expect(world.fetchQuiz).toHaveBeenCalledWith(7, 104102, 3);
  });

  it.each([
    [9, 'error'],
    [10, 'starting'],
    [40, 'starting'],
  ])('with a pool of %i questions goes to %s', async (size, state) => {
    world.fetchQuiz.mockResolvedValueOnce(record(pool(size)));
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    const quiz = controllers.find(QuizController);
    expect(quiz.quizState).toBe(state);
    if (state === 'error') return;
    const ids = quiz.attempt.map((r) => r.mcqID);
    expect(new Set(ids).size).toBe(10);
    expect(quiz.attempt.every((r) => r.selectedIndex === 0)).toBe(true);
  });

  it('counts down 5 to 0 over five seconds, then starts 800 ms later', async () => {
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    const quiz = controllers.find(QuizController);
    const shown = [quiz.countdown.value];
    for (let s = 0; s < 5; s++) {
      jest.advanceTimersByTime(1000);
      shown.push(quiz.countdown.value);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
    jest.advanceTimersByTime(799);
    expect(quiz.quizState).toBe('starting');
    jest.advanceTimersByTime(1);
    expect(quiz.quizState).toBe('started');
    expect(clockText(quiz)).toBe('05:00');
  });
});

describe('the clock', () => {
  it('turns amber after 03:20 and red after 01:40, and submits one tick after 00:00', async () => {
    const quiz = await startedQuiz();
    const seen: [string, string][] = [];
    const look = () => seen.push([clockText(quiz), quiz.timerColor.value]);
    ticks(100);
    look();
    ticks(1);
    look();
    ticks(99);
    look();
    ticks(1);
    look();
    ticks(99);
    look();
    expect(seen).toEqual([
      ['03:20', Palette.green],
      ['03:19', Palette.amber],
      ['01:40', Palette.amber],
      ['01:39', Palette.red],
      ['00:00', Palette.red],
    ]);
    await settle();
    expect(world.upload).not.toHaveBeenCalled();
    ticks(1);
    await settle();
    expect(world.upload).toHaveBeenCalledTimes(1);
    expect(world.upload.mock.calls[0]![0].timeTaken).toBe(300);
    // A failed submission at 0 leaves the clock stopped at 00:00.
    ticks(5);
    expect(clockText(quiz)).toBe('00:00');
    expect(world.dialogs.submitErrors).toBe(1);
  });

  it('speaks at the colour changes and in the last ten seconds only', async () => {
    const quiz = await startedQuiz();
    const said: string[] = [];
    quiz.clockAnnouncement.subscribe(() => said.push(quiz.clockAnnouncement.value));
    ticks(300);
    expect(said).toEqual([
      '3 minutes 19 seconds remaining',
      '1 minute 39 seconds remaining',
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2].map((s) => `${s} seconds remaining`),
      '1 second remaining',
      'Time is up',
    ]);
  });

  it('stands still while the quit dialog is open and resumes from where it stood', async () => {
    const quiz = await startedQuiz();
    ticks(15);
    jest.advanceTimersByTime(400);
    void quiz.showQuitDialog();
    const bar = quiz.attemptAnimation.value;
    jest.advanceTimersByTime(60_000);
    expect(clockText(quiz)).toBe('04:45');
    expect(quiz.attemptAnimation.value).toBe(bar);
    expect(quiz.attemptAnimation.isAnimating).toBe(false);
    world.dialogs.closeQuit();
    await settle();
    jest.advanceTimersByTime(999);
    expect(clockText(quiz)).toBe('04:45');
    jest.advanceTimersByTime(1);
    expect(clockText(quiz)).toBe('04:44');
    expect(quiz.attemptAnimation.isAnimating).toBe(true);
    expect(quiz.attemptAnimation.value).toBeCloseTo(16 / 300, 3);
  });

  it('sends nothing and leaves for the screen beneath after "Quit"', async () => {
    const quiz = await startedQuiz();
    void quiz.showQuitDialog();
    quiz.quitQuiz();
    await settle();
    expect(world.dialogs.isQuitOpen).toBe(false);
    jest.advanceTimersByTime(299);
    expect(Nav.currentRoute).toBe('/quiz');
    jest.advanceTimersByTime(1);
    expect(Nav.currentRoute).toBe('/home');
    expect(quiz.isClosed).toBe(true);
    ticks(400);
    expect(world.upload).not.toHaveBeenCalled();
  });
});

describe('moving through the questions', () => {
  it('moves on 300 ms after a choice, except on the last question', async () => {
    const quiz = await startedQuiz();
    const rebuilt = quiz.version(BuilderIDs.quizQuestions);
    quiz.selectOption(0, 2);
    quiz.selectOption(0, 2);
    expect(quiz.version(BuilderIDs.quizQuestions)).toBe(rebuilt + 1);
    jest.advanceTimersByTime(300 + 400);
    await settle();
    expect(quiz.questionNumber).toBe(2);
    quiz.selectOption(1, 3);
    quiz.selectOption(1, 4);
    expect(quiz.attempt[1]!.selectedIndex).toBe(4);

    // The two choices of question 2 both asked to move on; the grid's jump overrides them.
    jest.advanceTimersByTime(1000);
    const jumped = quiz.toSpecificQuestion(9);
    jest.advanceTimersByTime(520);
    await jumped;
    expect(quiz.questionNumber).toBe(10);
    quiz.selectOption(9, 1);
    jest.advanceTimersByTime(1000);
    expect(quiz.pageController.page).toBe(9);
  });

  it('keeps the question when an option is checked without moving on (an arrow key)', async () => {
    const quiz = await startedQuiz();
    quiz.selectOption(0, 2, false);
    quiz.selectOption(0, 3, false);
    jest.advanceTimersByTime(1000);
    await settle();
    expect([quiz.questionNumber, quiz.attempt[0]!.selectedIndex]).toEqual([1, 3]);
  });

  it('answers system back with the grid first, then the quit dialog, never by leaving', async () => {
    const quiz = await startedQuiz();
    quiz.openGrid();
    jest.advanceTimersByTime(300);
    expect(quiz.isOverlayOpen).toBe(true);
    Nav.systemBack();
    jest.advanceTimersByTime(300);
    expect(quiz.isGridShown).toBe(false);
    expect(world.dialogs.quitOpened).toBe(0);
    Nav.systemBack();
    Nav.systemBack();
    expect(world.dialogs.quitOpened).toBe(1);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('lets system back leave while the quiz is not running', async () => {
    world.checker.setOnline(false);
    Nav.to('/home', { userID: 7 });
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    expect(controllers.find(QuizController).handleSystemBack()).toBe(false);
    Nav.systemBack();
    expect(Nav.currentRoute).toBe('/home');
  });

  it.each([
    [[0, 4, 10, 20, 30, 40], 3],
    [[-30, 0, 8, 16], 2],
    [[20, 30, 12, -5, -9], 3],
  ])('rebuilds the header shadow only inside 0..16 (%j)', async (offsets, rebuilds) => {
    const quiz = await startedQuiz();
    const before = quiz.version(BuilderIDs.quizUpperSection);
    for (const offset of offsets) quiz.onQuestionScrolled(offset);
    expect(quiz.version(BuilderIDs.quizUpperSection) - before).toBe(rebuilds);
  });
});

describe('submitting', () => {
  it.each([
    ['ten unanswered', () => 0, 0],
    [
      'seven right, two wrong, one skipped',
      (r: AttemptRecord, i: number) => (i < 7 ? r.correctIndex! : i < 9 ? wrongOf(r) : 0),
      70,
    ],
    ['all right', (r: AttemptRecord) => r.correctIndex!, 100],
  ])('sends the nine keys and then the attempt identifier for %s', async (_, choose, marks) => {
    const quiz = await startedQuiz();
    answer(quiz, choose);
    ticks(15);
    await quiz.submitQuiz();
    const body = world.upload.mock.calls[0]![0];
    expect(Object.keys(body)).toEqual([
      'userID',
      'appID',
      'topicID',
      'mcqIDs',
      'selected',
      'correct',
      'timeTaken',
      'marks',
      'platform',
      'attemptID',
    ]);
    expect(body.attemptID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(body).toMatchObject({ userID: 7, appID: 104102, topicID: 3, timeTaken: 15, marks });
    expect(body.mcqIDs).toEqual(quiz.attempt.map((r) => r.mcqID));
    expect(body.selected).toEqual(quiz.attempt.map((r) => r.selectedIndex));
    expect(body.platform).toBe('Android');
  });

  it('checks the connection first and sends nothing offline', async () => {
    const quiz = await startedQuiz();
    world.checker.setOnline(false);
    await quiz.submitQuiz();
    expect(world.noInternet).toHaveBeenCalledTimes(1);
    expect(world.upload).not.toHaveBeenCalled();
    expect(world.atStake).toEqual([]);
  });

  it('reschedules the at-stake reminder, shows the error dialog on a failure and stays usable', async () => {
    const quiz = await startedQuiz();
    await quiz.submitQuiz();
    expect(world.atStake).toEqual([[false, 104102]]);
    expect(world.dialogs.submitErrors).toBe(1);
    expect(quiz.isSubmitting).toBe(false);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('a throttled submission says how long to wait; other failures keep the standard words', async () => {
    const quiz = await startedQuiz();
    world.upload.mockResolvedValueOnce(Result.failure(Failure.throttled(3000)));
    await quiz.submitQuiz();
    await quiz.submitQuiz();
    expect(world.dialogs.submitErrorMessages).toEqual([
      'Too many attempts. Try again in 50 minutes.',
      undefined,
    ]);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('still submits when the at-stake reminder cannot be set, and reports why', async () => {
    const failure = new Error('scheduling refused');
    jest.spyOn(sl.get(AtStakeReschedule), 'schedule').mockRejectedValue(failure);
    const recorded = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const quiz = await startedQuiz();
    await quiz.submitQuiz();
    expect(world.upload).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith(failure);
    recorded.mockRestore();
  });

  it('says the edition is all-courses when no course is configured', async () => {
    world = practiceWorld({}, { course: 0 });
    const quiz = await startedQuiz();
    await quiz.submitQuiz();
    expect(world.atStake).toEqual([[true, 104102]]);
  });

  it.each([
    ['not incremented', accepted({ incremented: false }), 0],
    ['without "topicData"', accepted({ topicData: undefined }), 1],
    ['without "quizID"', accepted({ quizID: undefined }), 1],
  ])('stays on the quiz when the answer is %s', async (_, model, errors) => {
    const quiz = await startedQuiz();
    world.upload.mockResolvedValueOnce(record(model));
    await quiz.submitQuiz();
    expect(Nav.currentRoute).toBe('/quiz');
    expect(world.dialogs.submitErrors).toBe(errors);
    expect(quiz.isSubmitting).toBe(false);
  });

  it('replaces the quiz by the result with what the result needs', async () => {
    const quiz = await startedQuiz();
    answer(quiz, (r) => r.correctIndex!);
    ticks(42);
    world.upload.mockResolvedValueOnce(record(accepted()));
    await quiz.submitQuiz();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/result']);
    expect(world.visits.at(-1)!.args).toMatchObject({
      ...QUIZ_ARGS,
      quizID: 5300,
      marks: 100,
      totalSeconds: 42,
      attempt: quiz.attempt,
      topicData: [],
      userHistory: [],
    });
    expect(quiz.isClosed).toBe(true);
  });

  it('asks nothing about quitting while "Submit" is in flight, and closes the dialog with the quiz', async () => {
    const quiz = await startedQuiz();
    let answerUpload!: () => void;
    world.upload.mockImplementationOnce(
      () => new Promise((resolve) => (answerUpload = () => resolve(record(accepted())))),
    );
    const tapped = quiz.submitQuiz();
    await settle();
    void quiz.showQuitDialog();
    expect(quiz.handleSystemBack()).toBe(true);
    await settle();
    expect(world.dialogs.quitOpened).toBe(0);
    answerUpload();
    await tapped;
    expect(Nav.currentRoute).toBe('/result');

    const next = await startedQuiz();
    void next.showQuitDialog();
    expect(world.dialogs.isQuitOpen).toBe(true);
    Nav.back();
    await settle();
    expect(next.isClosed).toBe(true);
    expect(world.dialogs.isQuitOpen).toBe(false);
  });

  it('sends one request when the clock and "Submit" meet at 0', async () => {
    const quiz = await startedQuiz();
    let answerUpload!: () => void;
    world.upload.mockImplementationOnce(
      () => new Promise((resolve) => (answerUpload = () => resolve(failure()))),
    );
    ticks(300);
    const tapped = quiz.submitQuiz();
    ticks(1);
    await settle();
    expect(quiz.isSubmitting).toBe(true);
    answerUpload();
    await tapped;
    expect(world.upload).toHaveBeenCalledTimes(1);
    expect(quiz.isSubmitting).toBe(false);
  });
});

describe('submitting with offline practice on', () => {
  beforeEach(() => {
    void world.prefs.setBool('offline_practice', true);
  });

  it.each([
    ['without a connection', () => world.checker.setOnline(false), 0],
    ['when the answer is lost', () => world.upload.mockResolvedValueOnce(failure()), 1],
    [
      'on a server error',
      () => world.upload.mockResolvedValueOnce(Result.failure(new Failure(503))),
      1,
    ],
  ])('keeps the attempt %s and opens the result from its own score', async (_, fault, sent) => {
    const quiz = await startedQuiz();
    answer(quiz, (r, i) => (i < 6 ? r.correctIndex! : 0));
    ticks(30);
    fault();
    await quiz.submitQuiz();
    expect(world.upload).toHaveBeenCalledTimes(sent);
    expect(world.noInternet).not.toHaveBeenCalled();
    expect(world.dialogs.submitErrors).toBe(0);
    const [waiting] = world.outbox.waiting(7);
    expect(waiting!.body).toMatchObject({ marks: 60, timeTaken: 30, topicID: 3 });
    // A repeat of a lost answer must be the same attempt to the service.
    if (sent) expect(waiting!.body.attemptID).toBe(world.upload.mock.calls[0]![0].attemptID);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/result']);
    expect(world.visits.at(-1)!.args).toMatchObject({
      marks: 60,
      totalSeconds: 30,
      waiting: true,
      attemptID: waiting!.body.attemptID,
    });
    expect(world.kept.read(7)).toBeUndefined();
  });

  it.each([400, 409])('tells the learner of a refusal (%i) and keeps nothing', async (status) => {
    const quiz = await startedQuiz();
    world.upload.mockResolvedValueOnce(Result.failure(new Failure(status)));
    await quiz.submitQuiz();
    expect(world.dialogs.submitErrors).toBe(1);
    expect(world.outbox.waiting(7)).toEqual([]);
    expect(Nav.currentRoute).toBe('/quiz');
  });
});

describe('starting with offline practice on', () => {
  it('draws from the kept pool without a connection, never asking the service', async () => {
    await world.prefs.setBool('offline_practice', true);
    world.pools.follow(7, 104102, [3]);
    world.checker.setOnline(true);
    await world.pools.refresh();
    world.checker.setOnline(false);
    world.fetchQuiz.mockClear();
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    const quiz = controllers.find(QuizController);
    expect(quiz.quizState).toBe('starting');
    expect(world.fetchQuiz).not.toHaveBeenCalled();
    const ids = new Set(pool(12).map((q) => q.mcqid));
    expect(quiz.attempt.every((r) => ids.has(r.mcqID))).toBe(true);
    expect(quiz.attempt).toHaveLength(10);
  });
});
