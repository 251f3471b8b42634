import { ServiceKey } from '../../../../injection_handler/sl';

/** An open dialog: closing it by hand, and learning when it has closed by any means. */
export interface DialogHandle {
  close(): void;
  readonly closed: Promise<unknown>;
}

/** The dialogs of the quiz and the result, opened by their controllers without drawing them. */
export interface PracticeDialogs {
  /** "Quit" asks for `QuizController.quitQuiz`; "Back" or a tap outside only closes it. */
  quitQuiz(): DialogHandle;
  /** `message` replaces the dialog's words when the cause is known. */
  submitError(message?: string): void;
  /** Tells the learner that the share text went to the clipboard (no share sheet here). */
  shareCopied(): void;
  /** Resolves with the learner's answer to "Like this app?". */
  appReview(): Promise<boolean>;
  /** "You have an unfinished quiz": resolves with the choice, undefined when dismissed. */
  unfinishedQuiz(topicName: string): Promise<'resume' | 'discard' | undefined>;
  /** Tells the learner that the quiz whose time ran out while away was submitted. */
  timedOutAway(): void;
}

export const PracticeDialogs = new ServiceKey<PracticeDialogs>('PracticeDialogs');
