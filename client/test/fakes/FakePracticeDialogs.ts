import { type PracticeDialogs } from '../../src/app/features/practice/controllers/PracticeDialogs';

/** Records the dialogs; the open quit dialog is closed by `closeQuit` as its buttons would. */
export class FakePracticeDialogs implements PracticeDialogs {
  quitOpened = 0;
  submitErrors = 0;
  reviewAnswer = true;
  reviewsAsked = 0;
  private _closeQuit: (() => void) | undefined;

  get isQuitOpen(): boolean {
    return this._closeQuit !== undefined;
  }

  quitQuiz() {
    this.quitOpened++;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    this._closeQuit = () => {
      this._closeQuit = undefined;
      resolve();
    };
    return { close: () => this._closeQuit?.(), closed };
  }

  closeQuit(): void {
    this._closeQuit?.();
  }

  /** The words of each error dialog; undefined for the standard ones. */
  readonly submitErrorMessages: (string | undefined)[] = [];
  submitError(message?: string): void {
    this.submitErrors++;
    this.submitErrorMessages.push(message);
  }

  copiedNotices = 0;
  shareCopied(): void {
    this.copiedNotices++;
  }

  async appReview(): Promise<boolean> {
    this.reviewsAsked++;
    return this.reviewAnswer;
  }

  /** Topic names offered by "You have an unfinished quiz", and the answer each one gets. */
  unfinishedOffered: string[] = [];
  unfinishedChoice: 'resume' | 'discard' | undefined = 'resume';
  async unfinishedQuiz(topicName: string): Promise<'resume' | 'discard' | undefined> {
    this.unfinishedOffered.push(topicName);
    return this.unfinishedChoice;
  }

  timedOutNotices = 0;
  timedOutAway(): void {
    this.timedOutNotices++;
  }
}
