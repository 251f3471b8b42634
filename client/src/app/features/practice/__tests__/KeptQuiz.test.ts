import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Palette } from '../../../shared/theme/Palette';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';
import { QuizController } from '../controllers/QuizController';
import { UnfinishedQuiz } from '../controllers/UnfinishedQuiz';
import { ResultModel } from '../models/ResultModel';

import {
  failure,
  practiceWorld,
  QUIZ_ARGS,
  record,
  settle,
  startedQuiz,
  type PracticeWorld,
} from './practiceTestKit';

let world: PracticeWorld;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  world = practiceWorld();
});
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

const SECOND = 1000;
const ticks = (n: number) => {
  for (let i = 0; i < n; i++) jest.advanceTimersByTime(SECOND);
};
/** Time passes on the wall clock only, as while the page is gone or the app was ended. */
const away = (ms: number) => jest.setSystemTime(Date.now() + ms);
const accepted = () =>
  record(
    new ResultModel({
      uploaded: true,
      incremented: true,
      quizID: 9,
      topicData: [],
      userHistory: [],
    }),
  );

/** A started quiz with questions 1 to 3 answered (option 2), on question 4 after 20 s. */
async function quizAtQuestionFour(): Promise<QuizController> {
  const quiz = await startedQuiz();
  for (const i of [0, 1, 2]) {
    quiz.selectOption(i, 2);
    jest.advanceTimersByTime(300);
    quiz.pageController.jumpToPage(i + 1);
  }
  ticks(20);
  return quiz;
}

/** The page is reloaded: everything in memory goes, the device's storage stays. */
async function reloadAndResume(): Promise<QuizController> {
  const kept = world.kept.read(7);
  Nav.reset();
  Nav.to('/home', { userID: 7 });
  Nav.to('/quiz', { ...QUIZ_ARGS, resume: kept!.attemptID });
  await settle();
  return controllers.find(QuizController);
}

describe('the quiz in progress kept on the device', () => {
  it('is written once the clock starts and with every answer, under the learner only', async () => {
    Nav.to('/home', { userID: 7 });
    Nav.to('/quiz', QUIZ_ARGS);
    await settle();
    jest.advanceTimersByTime(5000);
    expect(world.kept.read(7)).toBeUndefined(); // the countdown keeps nothing
    jest.advanceTimersByTime(800);
    const quiz = controllers.find(QuizController);
    expect(world.kept.read(7)?.selected).toEqual(Array(10).fill(0));
    quiz.selectOption(0, 3);
    expect(world.kept.read(7)?.selected[0]).toBe(3);
    jest.advanceTimersByTime(300);
    quiz.pageController.jumpToPage(1);
    expect(world.kept.read(7)?.page).toBe(1);
    expect(world.kept.read(8)).toBeUndefined();
  });

  it('resumes at the same question and answers with the clock where real time puts it', async () => {
    const before = await quizAtQuestionFour();
    const attempt = before.attempt.map((r) => r.mcqID);
    away(60 * SECOND);
    const quiz = await reloadAndResume();
    expect(quiz.quizState).toBe('started'); // no countdown again
    expect(quiz.questionNumber).toBe(4);
    expect(quiz.pageController.page).toBe(3);
    expect(quiz.attempt.map((r) => r.mcqID)).toEqual(attempt);
    expect(quiz.attempt.map((r) => r.selectedIndex)).toEqual([2, 2, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(quiz.secondsRemaining.value).toBe(220);
    ticks(1);
    expect(quiz.secondsRemaining.value).toBe(219);

    await quiz.submitQuiz();
    const first = world.upload.mock.calls[0]![0];
    expect(first.attemptID).toBe(world.kept.read(7)?.attemptID);
    expect(first.timeTaken).toBe(81);
  });

  it('gives no time back for a system clock set back before the reload', async () => {
    await quizAtQuestionFour();
    away(-60 * 60 * SECOND);
    const quiz = await reloadAndResume();
    expect(quiz.secondsRemaining.value).toBe(280);
  });

  it('takes the colour of the time left when resumed late', async () => {
    await quizAtQuestionFour();
    away(200 * SECOND);
    const quiz = await reloadAndResume();
    expect(quiz.secondsRemaining.value).toBe(80);
    expect(quiz.timerColor.value).toBe(Palette.red);
  });

  it('submits at once a quiz whose time ran out while away, and tells the learner', async () => {
    await quizAtQuestionFour();
    world.upload.mockResolvedValueOnce(failure()).mockResolvedValueOnce(accepted());
    away(10 * 60 * SECOND);
    const quiz = await reloadAndResume();
    await settle();
    const body = world.upload.mock.calls[0]![0];
    expect(body).toMatchObject({ timeTaken: 300, selected: [2, 2, 2, 0, 0, 0, 0, 0, 0, 0] });
    expect(quiz.secondsRemaining.value).toBe(0);
    // A failed send keeps it, as a quiz at 00:00 does; "Submit" sends the same attempt again.
    expect(world.dialogs.submitErrors).toBe(1);
    expect(world.kept.read(7)).toBeDefined();
    await quiz.submitQuiz();
    expect(world.upload.mock.calls[1]![0].attemptID).toBe(body.attemptID);
    expect(Nav.currentRoute).toBe('/result');
    expect(world.dialogs.timedOutNotices).toBe(1);
    expect(world.kept.read(7)).toBeUndefined();
  });

  it('is removed when the submission is accepted or the learner quits, and kept on a failure', async () => {
    const quiz = await startedQuiz();
    await quiz.submitQuiz();
    expect(world.dialogs.submitErrors).toBe(1);
    expect(world.kept.read(7)).toBeDefined();
    world.upload.mockResolvedValueOnce(accepted());
    await quiz.submitQuiz();
    expect(Nav.currentRoute).toBe('/result');
    expect(world.kept.read(7)).toBeUndefined();

    const next = await startedQuiz();
    expect(world.kept.read(7)).toBeDefined();
    void next.showQuitDialog();
    next.quitQuiz();
    expect(world.kept.read(7)).toBeUndefined();
  });

  it('sends a lost submission again under its identifier and shows the attempt stored first', async () => {
    const quiz = await startedQuiz();
    ticks(40);
    await quiz.submitQuiz(); // stored by the service, but the answer was lost on the way
    ticks(15);
    const { attemptID } = world.upload.mock.calls[0]![0];
    const stored = UserHistoryModel.fromJson({
      quizID: 9,
      appID: QUIZ_ARGS.appID,
      topicID: QUIZ_ARGS.topicID,
      attempts: quiz.attempt.map((r) => ({ mcqID: r.mcqID, selected: 0, correct: 1 })),
      marks: 0,
      skipped: 10,
      wrong: 0,
      minutes: 0,
      seconds: 40,
      totalSeconds: 40,
      timeOfSubmission: '2027-01-02 09:00:00',
    });
    world.upload.mockResolvedValueOnce(
      record(
        new ResultModel({
          uploaded: true,
          incremented: true,
          quizID: 9,
          topicData: [],
          userHistory: [stored],
        }),
      ),
    );
    await quiz.submitQuiz();
    expect(world.upload.mock.calls[1]![0]).toMatchObject({ attemptID, timeTaken: 55 });
    expect(world.visits.at(-1)!.args).toMatchObject({ quizID: 9, totalSeconds: 40 });
  });

  it('starts a fresh quiz when the kept one is gone', async () => {
    Nav.to('/home', { userID: 7 });
    Nav.to('/quiz', { ...QUIZ_ARGS, resume: 'finished-in-another-tab' });
    await settle();
    expect(controllers.find(QuizController).quizState).toBe('starting');
  });
});

describe('offering the unfinished quiz on home', () => {
  const offer = () => new UnfinishedQuiz(world.kept, sl.get(NetworkStatus), world.dialogs).offer(7);

  it('asks with the topic, and "Resume" opens it while "Discard" removes it', async () => {
    await quizAtQuestionFour();
    Nav.reset();
    Nav.to('/home', { userID: 7 });
    await offer();
    expect(world.dialogs.unfinishedOffered).toEqual(['Cells']);
    expect(Nav.currentRoute).toBe('/quiz');
    expect(Nav.arguments).toMatchObject({ ...QUIZ_ARGS, resume: world.kept.read(7)?.attemptID });

    Nav.reset();
    Nav.to('/home', { userID: 7 });
    world.dialogs.unfinishedChoice = 'discard';
    await offer();
    expect(Nav.currentRoute).toBe('/home');
    expect(world.kept.read(7)).toBeUndefined();
    await offer();
    expect(world.dialogs.unfinishedOffered).toHaveLength(2);
  });

  it('leaves one whose time ran out kept while offline, and submits it once online', async () => {
    await quizAtQuestionFour();
    Nav.reset();
    Nav.to('/home', { userID: 7 });
    away(301 * SECOND);
    world.checker.setOnline(false);
    await offer();
    expect(Nav.currentRoute).toBe('/home');
    expect(world.kept.read(7)).toBeDefined();
    world.checker.setOnline(true);
    await offer();
    expect(world.dialogs.unfinishedOffered).toEqual([]);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('with offline practice on, puts one whose time ran out into the outbox without a connection', async () => {
    await quizAtQuestionFour();
    Nav.reset();
    Nav.to('/home', { userID: 7 });
    away(301 * SECOND);
    world.checker.setOnline(false);
    await world.prefs.setBool('offline_practice', true);
    await new UnfinishedQuiz(
      world.kept,
      sl.get(NetworkStatus),
      world.dialogs,
      Date.now,
      () => world.prefs.getBool('offline_practice') === true,
    ).offer(7);
    await settle();
    expect(world.upload).not.toHaveBeenCalled();
    expect(world.outbox.waiting(7)).toHaveLength(1);
    expect(world.outbox.waiting(7)[0]!.body.timeTaken).toBe(300);
    expect(world.kept.read(7)).toBeUndefined();
    expect(Nav.currentRoute).toBe('/result');
  });
});
