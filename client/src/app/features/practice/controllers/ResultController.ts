/*
 * Shows a finished quiz from the attempt handed over by the route. The score is recounted from the
 * answers when the controller starts, and the entrance is a chain in which the end of one
 * animation starts the next: marks pop in, the ring fills while the time pops in, then the time
 * counts up. The `waiting` flag splits the rest: an accepted result refreshes the home tabs and
 * may ask for a review, while a waiting one listens to the outbox until its own attempt is
 * accepted. Observables carry the counting numbers, and `update` redraws the named parts.
 */
import { AttemptOutboxes } from '../../../../injection_handler/dataKeys';
import {
  InAppReviewService,
  Preferences,
  ShareSheetService,
  Urls,
} from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type PreferenceStore } from '../../../../platform/storage';
import {
  type InAppReview,
  type ShareSheet,
  type UrlLauncher,
} from '../../../../platform/system/types';
import {
  AnimationController,
  AnimationStatus,
  Controller,
  controllers,
  curveAt,
  Curves,
  Nav,
  Observable,
} from '../../../../platform/ui';
import { configuredCourse } from '../../../../quiz/configuredCourse';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ebookLink } from '../../../shared/constants/ebookLink';
import { Links } from '../../../shared/constants/Links';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { HomeController } from '../../home/controllers/HomeController';

import { type AttemptRecord } from './AttemptRecord';
import { PracticeDialogs } from './PracticeDialogs';
import { refreshHomeTabs } from './refreshHomeTabs';
import { type ResultArgs } from './ResultArgs';
import { resultMessages } from './resultMessages';

const ENTRANCE_DELAY_MS = 800;
const POP_IN_MS = 800;
const TAB_REFRESH_DELAY_MS = 1000;
const REVIEW_DELAY_MS = 3000;
/**
 * Ends in a space because the link is appended directly after it.
 */
export const SHARE_TEXT = 'Look what I scored! Check out my attempt here: ';

/** Keys of the four options of an attempt record, by position. */
export const indexToOption = ['optionA', 'optionB', 'optionC', 'optionD'] as const;

/** The result of one quiz: the score, its entrance, the review and where to go next. */
export class ResultController extends Controller {
  readonly arguments: ResultArgs;
  marks = 0;
  skippedCount = 0;
  wrongCount = 0;
  showMarks = false;
  showTimeTaken = false;
  /** The counted-up score in the ring. */
  readonly shownMarks = new Observable(0);
  /** The counted-up time, "mm:ss". */
  readonly shownTime = new Observable('00:00');
  /** Saved on the device and not yet accepted: sharing and the review prompt wait for it. */
  waiting = false;
  /**
   * Starts as the route's quiz id, which is 0 for a waiting attempt, and takes the real one on
   * acceptance. Links must be built from this field, not from `arguments.quizID`.
   */
  private _quizID = 0;
  private _marksController!: AnimationController;
  private _timeController!: AnimationController;
  private _marksPopIn!: AnimationController;
  private _timePopIn!: AnimationController;
  private _storage!: PreferenceStore;
  private _review!: InAppReview;
  private _share!: ShareSheet;
  private _urls!: UrlLauncher;
  private _dialogs!: PracticeDialogs;
  private readonly _unsubscribe: (() => void)[] = [];

  constructor(args: ResultArgs) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    // Run lengths grow with the result, so the numbers count at a similar pace: 70 marks take 1050
    // ms, and 600 seconds taken count up in 3600 ms.
    this._marksController = new AnimationController({ duration: this.arguments.marks * 15 });
    this._timeController = new AnimationController({
      duration: this.arguments.totalSeconds * 6,
    });
    this._marksPopIn = new AnimationController({ duration: POP_IN_MS });
    this._timePopIn = new AnimationController({ duration: POP_IN_MS });
    this._storage = sl.get(Preferences);
    this._review = sl.get(InAppReviewService);
    this._share = sl.get(ShareSheetService);
    this._urls = sl.get(Urls);
    this._dialogs = sl.get(PracticeDialogs);
    this._calculate();
    // Must be set before `onReady`, which reads it to decide whether the review count may run now.
    // A waiting attempt arrives with empty topic data and history, so the tab refresh is left out
    // for it.
    this.waiting = this.arguments.waiting === true;
    this._quizID = this.arguments.quizID;
    if (this.waiting) this._awaitAcceptance();
    else void this._updateData();
  }

  override onReady(): void {
    this._addControllerListeners();
    if (!this.waiting) void this._loadAppReview();
  }

  private _awaitAcceptance(): void {
    this._unsubscribe.push(
      sl.get(AttemptOutboxes).listen((accepted) => {
        // The outbox can report other attempts too, so only the one with this screen's `attemptID`
        // ends the wait.
        if (!accepted || accepted.attemptID !== this.arguments.attemptID || this.isClosed) return;
        this.waiting = false;
        this._quizID = accepted.quizID;
        this.update([BuilderIDs.resultWaiting]);
        void this._loadAppReview();
      }),
    );
  }

  override onClose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    // The marks and time controllers may already have been disposed when their runs completed, so
    // `dispose` is called on them a second time here.
    for (const controller of this._animations) controller.dispose();
  }

  get topicName(): string {
    return this.arguments.topicName;
  }

  get attempt(): readonly AttemptRecord[] {
    return this.arguments.attempt;
  }

  get message(): string {
    return resultMessages.get(this.marks) ?? '';
  }

  get correct(): string {
    return String(Math.floor(this.marks / 10));
  }

  get wrong(): string {
    return String(this.wrongCount);
  }

  get totalSeconds(): number {
    return this.arguments.totalSeconds;
  }

  get attemptUri(): string {
    return `${Links.attemptPages}attempt/${this.arguments.userID}-${this._quizID}`;
  }

  /** Fills the score ring: 0 to 1 over ("marks" × 15) ms. */
  get marksAnimation(): AnimationController {
    return this._marksController;
  }

  get marksPopIn(): AnimationController {
    return this._marksPopIn;
  }

  get timePopIn(): AnimationController {
    return this._timePopIn;
  }

  /** The ring's share filled at the given run value of `marksAnimation`. */
  marksAt(value: number): number {
    // The eased share times the score: where the curve gives 0.42, 70 marks yield 29.4, which the
    // ring's number shows as 29.
    return curveAt(Curves.easeInOutQuart, value) * this.marks;
  }

  get minsTaken(): string {
    return this._timeParts()[0];
  }

  get secsTaken(): string {
    return this._timeParts()[1];
  }

  /**
   * Runs when the marks have popped in. The ring and the time's pop-in start together, so the time
   * may begin counting before the ring is full: 100 marks need 1500 ms, the pop-in 800 ms.
   */
  animateIndicator(): void {
    this.showTimeTaken = true;
    this._marksController.forward();
    this.update([BuilderIDs.resultTimeTaken]);
    this._timePopIn.forward();
  }

  animateTimeTaken(): void {
    this._timeController.forward();
  }

  reattempt(): void {
    const { userID, appID, topicID, topicName } = this.arguments;
    // No `resume` is passed, so the quiz route draws new questions instead of taking up a kept
    // quiz.
    Nav.off('/quiz', { userID, appID, topicID, topicName });
  }

  toHistory(): void {
    Nav.back();
    if (controllers.isRegistered(HomeController)) controllers.find(HomeController).onTap(1);
  }

  toTopics(): void {
    Nav.back();
  }

  async share(): Promise<void> {
    const outcome = await this._share.share({ message: `${SHARE_TEXT}${this.attemptUri}` });
    // Only the clipboard outcome gets a notice; other outcomes pass silently.
    if (outcome === 'copied') this._dialogs.shareCopied();
  }

  tryBooks(): void {
    void this._urls.open(ebookLink(configuredCourse()));
  }

  private get _animations(): AnimationController[] {
    return [this._marksController, this._timeController, this._marksPopIn, this._timePopIn];
  }

  private _calculate(): void {
    let marks = 0;
    // An index of 0 means no answer, so options count from 1. Seven right, two wrong and one
    // skipped give 70 marks, and `correct` turns that back into 7. A chosen option on a record
    // without a `correctIndex` counts as wrong.
    for (const record of this.arguments.attempt) {
      if (record.selectedIndex !== 0 && record.selectedIndex === record.correctIndex) marks += 10;
      else if (record.selectedIndex === 0) this.skippedCount += 1;
      else this.wrongCount += 1;
    }
    this.marks = marks;
    this.update([BuilderIDs.resultNumbers]);
  }

  // Runs even when the learner has already left: the home tabs outlive this route.
  private async _updateData(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, TAB_REFRESH_DELAY_MS));
    const { userID, appID, topicData, userHistory } = this.arguments;
    refreshHomeTabs(userID, appID, topicData, userHistory);
  }

  private _addControllerListeners(): void {
    for (const controller of [this._marksController, this._timeController]) {
      this._unsubscribe.push(
        controller.addStatusListener((status) => {
          // Each of these two runs only once, so it is released as soon as it completes.
          if (status === AnimationStatus.completed) controller.dispose();
        }),
      );
    }
    this._unsubscribe.push(
      this._marksController.addListener((value) => {
        this.shownMarks.value = Math.trunc(this.marksAt(value));
      }),
      this._timeController.addListener(() => {
        this.shownTime.value = `${this.minsTaken}:${this.secsTaken}`;
      }),
      this._marksPopIn.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this.animateIndicator();
      }),
      this._timePopIn.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this.animateTimeTaken();
      }),
    );
    this.after(ENTRANCE_DELAY_MS, () => {
      this.showMarks = true;
      this.update([BuilderIDs.resultMarks]);
      this._marksPopIn.forward();
    });
  }

  private async _loadAppReview(): Promise<void> {
    const stored = this._storage.getInt(PreferenceKeys.attempts);
    if (stored === undefined) {
      await this._storage.setInt(PreferenceKeys.attempts, 1);
      return;
    }
    const visits = stored + 1;
    // The count is stored before any check, so a visit is used up even if no prompt follows.
    await this._storage.setInt(PreferenceKeys.attempts, visits);
    // Prompts fall on visits 3, 8, 13, 18 and so on; the first visit only creates the counter.
    if (!(visits === 3 || (visits > 5 && visits % 5 === 3))) return;
    if (!(await this._review.isAvailable())) return;
    await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
    // The app's own dialog comes first, and the platform's review is requested only if the learner
    // agrees.
    if (await this._dialogs.appReview()) await this._review.request();
  }

  private _timeParts(): [string, string] {
    // Both parts come from one eased value so they stay in step: at 302.5 seconds they read "05"
    // and "02", the fraction being cut off.
    const taken = curveAt(Curves.easeInOut, this._timeController.value) * this.totalSeconds;
    const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0');
    return [pad(Math.floor(taken / 60)), pad(taken % 60)];
  }
}
