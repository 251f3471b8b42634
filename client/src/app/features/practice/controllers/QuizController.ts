import {
  AttemptOutboxes,
  KeptQuestionPools,
  KeptQuizzes,
  QuizApi,
  ResultApi,
} from '../../../../injection_handler/dataKeys';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { holdLeaveGuard } from '../../../../platform/system/leaveGuard';
import { randomId } from '../../../../platform/system/randomId';
import {
  AnimationController,
  AnimationStatus,
  Controller,
  Curves,
  Nav,
  Observable,
  PageController,
} from '../../../../platform/ui';
import { fixedCourse } from '../../../../quiz/configuredCourse';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';
import { throttleMessage } from '../../../shared/functions/throttleMessage';
import { AtStakeReschedule } from '../../../shared/notifications/AtStakeReschedule';
import { Palette } from '../../../shared/theme/Palette';
import { type SubmitBody } from '../data/apis/ResultApi';
import { keptElapsedMs } from '../data/KeptQuizStore';
import { QUIZSTATE } from '../enums/QUIZSTATE';
import { type QuizModel } from '../models/QuizModel';
import { type ResultModel } from '../models/ResultModel';

import { acceptedResult } from './acceptedResult';
import { isTransportFailure } from './AttemptOutbox';
import { type AttemptRecord, attemptRecordOf, marksOf } from './AttemptRecord';
import { clockAnnouncement } from './clockAnnouncement';
import { drawQuestions, QUESTIONS_PER_QUIZ } from './drawQuestions';
import { type DialogHandle, PracticeDialogs } from './PracticeDialogs';
import { type QuizArgs } from './QuizArgs';
import { QuizClock } from './QuizClock';
import { QUIZ_SECONDS } from './quizTiming';
import { submitPlatform } from './submitPlatform';

export { QUIZ_SECONDS };
const COUNTDOWN_MS = 5000;
const AFTER_COUNTDOWN_MS = 800;
const GRID_MS = 300;
const AFTER_CHOICE_MS = 300;
const PAGE_MS = 400;
const GRID_JUMP_MS = 500;
const AFTER_QUIT_MS = 300;
const SHADOW_DEPTH = 16;

/** Where the question-number row sits on screen; the grid opens below it. */
export interface GridAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One timed quiz: the draw, the countdown, the clock, moving between questions and the submission. */
export class QuizController extends Controller {
  quizState: QUIZSTATE = QUIZSTATE.loading;
  readonly arguments: QuizArgs;
  readonly secondsRemaining = new Observable(QUIZ_SECONDS);
  private readonly _timerColor = new Observable<string>(Palette.green);
  /** The number in the countdown ring: 5 down to 0. */
  readonly countdown = new Observable(5);
  /** The clock's words for screen readers, changed only when worth saying. */
  readonly clockAnnouncement = new Observable('');
  questionNumber = 1;
  isOverlayOpen = false;
  isSubmitting = false;
  /** The grid is on screen, opening, open or closing. */
  isGridShown = false;
  gridAnchor: GridAnchor | undefined;
  upperSectionOffset = 0;
  readonly pageController = new PageController();
  random: () => number = Math.random;

  private _quizApi!: QuizApi;
  private _resultApi!: ResultApi;
  private _atStake!: AtStakeReschedule;
  private _networkStatus!: NetworkStatus;
  private _dialogs!: PracticeDialogs;
  private _startingController!: AnimationController;
  private _attemptController!: AnimationController;
  private _overlayController!: AnimationController;
  private _quizData: QuizModel[] = [];
  private _attempt: AttemptRecord[] = [];
  private readonly _clock = new QuizClock(() => this._tick(), undefined, {
    wallNow: () => this.wallNow(),
    onCatchUp: () => this._attemptController.forward(this._clock.elapsedMs / (QUIZ_SECONDS * 1000)),
  });
  private _submitting = false;
  private _quitDialog: DialogHandle | undefined;
  private _quitting = false;
  private readonly _unsubscribe: (() => void)[] = [];
  private _kept!: KeptQuizzes;
  private _outbox!: AttemptOutboxes;
  private _offlinePractice!: () => boolean;
  /** The attempt's own identifier, made with the draw: a repeated submission is stored once. */
  private _attemptID = '';
  /** Taken up again after its time ran out while away: submitted at once, and the learner told. */
  private _timedOutAway = false;
  private _releaseLeaveGuard: (() => void) | undefined;
  /** Wall-clock time, which (unlike the quiz clock's) goes on while the app is not running. */
  wallNow: () => number = Date.now;

  constructor(args: QuizArgs) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this._unsubscribe.push(Nav.handleBack(Nav.currentKey, () => this.handleSystemBack()));
    this._networkStatus = sl.get(NetworkStatus);
    this._quizApi = sl.get(QuizApi);
    this._resultApi = sl.get(ResultApi);
    this._atStake = sl.get(AtStakeReschedule);
    this._dialogs = sl.get(PracticeDialogs);
    this._kept = sl.get(KeptQuizzes);
    this._outbox = sl.get(AttemptOutboxes);
    const prefs = sl.get(Preferences);
    this._offlinePractice = () => prefs.getBool(PreferenceKeys.offlinePractice) === true;
    this._startingController = new AnimationController({ duration: COUNTDOWN_MS });
    this._attemptController = new AnimationController({ duration: QUIZ_SECONDS * 1000 });
    this._overlayController = new AnimationController({ duration: GRID_MS });
  }

  override onReady(): void {
    if (!this._takeUpKept()) void this._loadQuiz();
    this._unsubscribe.push(
      this._startingController.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this._countdownDone();
      }),
      this.pageController.addPageListener((page) => this.setQuestionNumber(page)),
      this._overlayController.addStatusListener((status) => this._onGridStatus(status)),
    );
  }

  override onClose(): void {
    this._releaseLeaveGuard?.();
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    this._clock.cancel();
    // A dialog is drawn over whatever page is on top: it leaves with the quiz it belongs to.
    this._quitDialog?.close();
    this._startingController.dispose();
    this._attemptController.dispose();
    this._overlayController.dispose();
    this.pageController.dispose();
  }

  get topicName(): string {
    return this.arguments.topicName;
  }

  get timerColor(): Observable<string> {
    return this._timerColor;
  }

  get minsRemaining(): string {
    return pad(Math.floor(this.secondsRemaining.value / 60));
  }

  get secsRemaining(): string {
    return pad(this.secondsRemaining.value % 60);
  }

  get quizData(): readonly QuizModel[] {
    return this._quizData;
  }

  get attempt(): readonly AttemptRecord[] {
    return this._attempt;
  }

  /** Drives the countdown ring: 0 to 1 over five seconds. */
  get startingAnimation(): AnimationController {
    return this._startingController;
  }

  /** Drives the time bar: 0 to 1 over the quiz; the bar shows 1 − value of its width. */
  get attemptAnimation(): AnimationController {
    return this._attemptController;
  }

  /** Drives the grid panel: 0 to 1 as it opens. */
  get overlayAnimation(): AnimationController {
    return this._overlayController;
  }

  retry(): void {
    void this._loadQuiz();
  }

  nextQuestion(): void {
    const page = this.pageController.page;
    if (page >= QUESTIONS_PER_QUIZ - 1) return;
    void this.pageController.animateToPage(Math.round(page) + 1, PAGE_MS, Curves.easeInOutQuart);
  }

  previousQuestion(): void {
    const page = this.pageController.page;
    if (page <= 0) return;
    void this.pageController.animateToPage(Math.round(page) - 1, PAGE_MS, Curves.easeInOutQuart);
  }

  setQuestionNumber(pageIndex: number): void {
    this.questionNumber = pageIndex + 1;
    this._keepProgress();
    const ids: BuilderIDs[] = [BuilderIDs.quizQuestionNumber];
    if (pageIndex === 0 || pageIndex === 1) ids.push(BuilderIDs.quizBottomButtonLeft);
    if (this.questionNumber === 9 || this.questionNumber === 10) {
      ids.push(BuilderIDs.quizBottomButtonRight);
    }
    this.update(ids);
  }

  /** A choice replaces any earlier one; the chosen option itself takes no taps. Bound: options keep it. */
  readonly selectOption = (questionIndex: number, option: number, moveOn = true): void => {
    const record = this._attempt[questionIndex];
    if (!record || record.selectedIndex === option) return;
    this._attempt[questionIndex] = { ...record, selectedIndex: option };
    this._keepProgress();
    this.update([BuilderIDs.quizQuestions]);
    if (moveOn) this.after(AFTER_CHOICE_MS, () => this.nextQuestion());
  };

  /** The page of question `index` scrolled vertically to `offset`. */
  onQuestionScrolled(offset: number): void {
    const a = this.upperSectionOffset;
    if ((a === SHADOW_DEPTH && offset >= SHADOW_DEPTH) || (a === 0 && offset <= 0)) return;
    this.upperSectionOffset = Math.min(SHADOW_DEPTH, Math.max(0, offset));
    this.update([BuilderIDs.quizUpperSection]);
  }

  /** Shadow depth of the header, 0 to 1. */
  get headerShadow(): number {
    return this.upperSectionOffset / SHADOW_DEPTH;
  }

  setGridAnchor(anchor: GridAnchor): void {
    this.gridAnchor = anchor;
  }

  openGrid(): void {
    if (this.quizState !== QUIZSTATE.started) return;
    this.isGridShown = true;
    this.update([BuilderIDs.quizOverlay]);
    this._overlayController.forward();
  }

  closeGrid(): void {
    if (!this.isGridShown) return;
    this._overlayController.reverse();
  }

  /** A number in the grid: move there over half a second, then close the grid. */
  async toSpecificQuestion(index: number): Promise<void> {
    if (index + 1 === this.questionNumber) return;
    await this.pageController.animateToPage(index, GRID_JUMP_MS, Curves.easeInOutQuart);
    if (this.isClosed) return;
    this.update([BuilderIDs.quizOverlay]);
    this.closeGrid();
  }

  /**
   * The system's back (Android's button, the browser's Back, Escape): while answering it closes
   * the grid or asks before quitting, and never leaves at once. Elsewhere it is not claimed and
   * leaves as usual. Answers whether it was claimed.
   */
  handleSystemBack(): boolean {
    if (this.quizState !== QUIZSTATE.started) return false;
    if (this.isGridShown) this.closeGrid();
    else void this.showQuitDialog();
    return true;
  }

  /**
   * The clock and the time bar stand still while the dialog is open. A submission in flight
   * cannot be quit: the answers may already be stored, and the result replaces the quiz.
   */
  async showQuitDialog(): Promise<void> {
    if (this._quitDialog || this._quitting || this._submitting) return;
    const clockWasRunning = this._clock.isRunning;
    this._clock.pause();
    this._attemptController.stop();
    this._quitDialog = this._dialogs.quitQuiz();
    await this._quitDialog.closed;
    this._quitDialog = undefined;
    if (this._quitting || this.isClosed || !clockWasRunning) return;
    this._clock.resume();
    this._attemptController.forward(this._clock.ticks / QUIZ_SECONDS);
    // The kept start moves on by the time the clock stood still.
    this._keepProgress();
  }

  /** "Quit": nothing is sent or kept; the quiz route is left shortly after the dialog closes. */
  quitQuiz(): void {
    if (this._quitting) return;
    this._quitting = true;
    this._kept.remove(this.arguments.userID, this._attemptID);
    this._quitDialog?.close();
    this.after(AFTER_QUIT_MS, () => Nav.back());
  }

  /**
   * Scores and sends the answers; at most one submission is in flight. With offline practice on,
   * one made without a connection or lost on the way waits in the outbox instead.
   */
  async submitQuiz(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    try {
      const mayWait = this._offlinePractice();
      const online = mayWait
        ? await this._networkStatus.hasConnection
        : await this._networkStatus.isConnected();
      if (!online) {
        if (mayWait) await this._wait(this._body());
        return;
      }
      this._setSubmitting(true);
      this._scheduleAtStake();
      const body = this._body();
      const result = await this._resultApi.upload(body);
      await result.fold(
        async (failure) => {
          if (mayWait && isTransportFailure(failure)) await this._wait(body);
          else this._dialogs.submitError(throttleMessage(failure));
        },
        async (model) => this._onSubmitted(model, body),
      );
    } finally {
      this._submitting = false;
      if (!this.isClosed) this._setSubmitting(false);
    }
  }

  private async _loadQuiz(): Promise<void> {
    this._setState(QUIZSTATE.loading);
    const { userID, appID, topicID } = this.arguments;
    // With offline practice on, the topic's kept pool stands in for the service when it is away.
    const kept = this._offlinePractice()
      ? sl.get(KeptQuestionPools).pool(userID, appID, topicID)
      : undefined;
    const online = await this._networkStatus.hasConnection;
    if (!online && !kept) {
      this._setState(QUIZSTATE.noInternet);
      return;
    }
    const result = online
      ? await this._quizApi.fetchQuiz(userID, appID, topicID)
      : Result.record(kept ?? []);
    if (this.isClosed) return;
    result.fold(
      () => {
        if (kept) this._drawFrom(kept);
        else this._setState(QUIZSTATE.error);
      },
      (pool) => this._drawFrom(pool),
    );
  }

  private _drawFrom(pool: readonly QuizModel[]): void {
    // Fewer than ten questions cannot make a quiz: the same screen as a failed request.
    if (pool.length < QUESTIONS_PER_QUIZ) {
      this._setState(QUIZSTATE.error);
      return;
    }
    this._quizData = drawQuestions(pool.length, this.random).flatMap((i) => pool[i] ?? []);
    this._attempt = this._quizData.map(attemptRecordOf);
    this._attemptID = randomId();
    this._setState(QUIZSTATE.starting);
    this._startCountdown();
  }

  private _startCountdown(): void {
    this.countdown.value = 5;
    this._startingController.forward();
    for (let second = 1; second <= 5; second++) {
      this.after(second * 1000, () => {
        this.countdown.value = 5 - second;
      });
    }
  }

  private _countdownDone(): void {
    this._startingController.dispose();
    this.after(AFTER_COUNTDOWN_MS, () => {
      this._setState(QUIZSTATE.started);
      this._clock.start();
      this._attemptController.forward();
      this._kept.keep({
        args: this.arguments,
        questions: this._quizData,
        ...this._progress(),
      });
    });
  }

  /**
   * Takes up the learner's kept quiz when the route was opened to resume it: the same draw,
   * answers and question, the clock where real time puts it, no countdown. One whose time ran
   * out while away is submitted as the clock at 0 would. Answers whether it was taken up.
   */
  private _takeUpKept(): boolean {
    const { resume, userID } = this.arguments;
    if (resume === undefined) return false;
    const kept = this._kept.read(userID);
    if (!kept || kept.attemptID !== resume) return false;
    this._attemptID = kept.attemptID;
    this._quizData = kept.questions;
    this._attempt = kept.questions.map((q, i) => ({
      ...attemptRecordOf(q),
      selectedIndex: kept.selected[i] ?? 0,
    }));
    this._startingController.dispose();
    const page = Math.min(kept.page, QUESTIONS_PER_QUIZ - 1);
    this.pageController.jumpToPage(page);
    this.questionNumber = page + 1;
    const elapsedMs = Math.min(keptElapsedMs(kept, this.wallNow()), QUIZ_SECONDS * 1000);
    const seconds = QUIZ_SECONDS - Math.floor(elapsedMs / 1000);
    this.secondsRemaining.value = seconds;
    if (seconds < 100) this._setTimerColor(Palette.red);
    else if (seconds < 200) this._setTimerColor(Palette.amber);
    this._setState(QUIZSTATE.started);
    this._attemptController.forward(elapsedMs / (QUIZ_SECONDS * 1000));
    if (seconds === 0) {
      this._timedOutAway = true;
      void this.submitQuiz();
    } else {
      this._clock.start(elapsedMs);
    }
    return true;
  }

  private _progress() {
    const now = this.wallNow();
    return {
      attemptID: this._attemptID,
      selected: this._attempt.map((r) => r.selectedIndex),
      page: this.questionNumber - 1,
      startedAt: now - this._clock.elapsedMs,
      savedAt: now,
    };
  }

  /** Only a quiz whose clock has started is kept; a small write, never awaited. */
  private _keepProgress(): void {
    if (this.quizState !== QUIZSTATE.started || this._quitting) return;
    this._kept.progress(this.arguments.userID, this._progress());
  }

  private _tick(): void {
    const seconds = this.secondsRemaining.value;
    if (seconds === 0) {
      this._clock.cancel();
      void this.submitQuiz();
      return;
    }
    if (seconds === 100) this._setTimerColor(Palette.red);
    else if (seconds === 200) this._setTimerColor(Palette.amber);
    this.secondsRemaining.value = seconds - 1;
    // Now and then without an answer too, so a clock set back before a reload gains little.
    if ((seconds - 1) % 10 === 0) this._keepProgress();
    const words = clockAnnouncement(seconds - 1);
    if (words !== undefined) this.clockAnnouncement.value = words;
  }

  private _setTimerColor(color: string): void {
    this._timerColor.value = color;
  }

  private _body(): SubmitBody {
    return {
      userID: this.arguments.userID,
      appID: this.arguments.appID,
      topicID: this.arguments.topicID,
      mcqIDs: this._attempt.map((r) => r.mcqID),
      selected: this._attempt.map((r) => r.selectedIndex),
      correct: this._attempt.map((r) => r.correctIndex ?? null),
      timeTaken: QUIZ_SECONDS - this.secondsRemaining.value,
      marks: marksOf(this._attempt),
      platform: submitPlatform,
      attemptID: this._attemptID,
    };
  }

  private _scheduleAtStake(): void {
    const allCoursesEdition = fixedCourse() === undefined;
    // A reminder that could not be set must not hold back the submission, but is reported.
    this._atStake
      .schedule(allCoursesEdition, this.arguments.appID)
      .catch((error: unknown) => crashReporter.recordError(error));
  }

  /** The attempt is on the device before the result opens from its on-device score. */
  private async _wait(body: SubmitBody): Promise<void> {
    try {
      await this._outbox.keep({ ...body, attemptID: this._attemptID }, this.arguments.topicName);
    } catch (error) {
      crashReporter.recordError(error);
      this._dialogs.submitError();
      return;
    }
    this._scheduleAtStake();
    this._kept.remove(this.arguments.userID, this._attemptID);
    Nav.off('/result', {
      ...this.arguments,
      quizID: 0,
      attempt: this._attempt,
      marks: body.marks,
      totalSeconds: body.timeTaken,
      topicData: [],
      userHistory: [],
      waiting: true,
      attemptID: this._attemptID,
    });
    if (this._timedOutAway) this._dialogs.timedOutAway();
  }

  private _onSubmitted(model: ResultModel, body: SubmitBody): void {
    if (!model.uploaded || !model.incremented) return;
    const args = acceptedResult(this.arguments, this._attempt, body, model);
    if (!args) {
      this._dialogs.submitError();
      return;
    }
    this._kept.remove(this.arguments.userID, this._attemptID);
    Nav.off('/result', { ...args });
    if (this._timedOutAway) this._dialogs.timedOutAway();
  }

  private _onGridStatus(status: AnimationStatus): void {
    if (status === AnimationStatus.forward) this.isOverlayOpen = true;
    else if (status === AnimationStatus.dismissed) {
      this.isOverlayOpen = false;
      this.isGridShown = false;
    } else return;
    this.update([BuilderIDs.quizOverlay]);
  }

  private _setState(state: QUIZSTATE): void {
    this.quizState = state;
    // A reload or a closed tab asks first while the quiz runs.
    if (state === QUIZSTATE.started) this._releaseLeaveGuard ??= holdLeaveGuard();
    this.update([BuilderIDs.quizScreen]);
  }

  private _setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    this.update([BuilderIDs.quizBottomButtonRight]);
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
