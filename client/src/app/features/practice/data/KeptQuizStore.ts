import { z } from 'zod';

import { crashReporter } from '../../../../platform/reporting';
import { type PreferenceStore } from '../../../../platform/storage';
import { type QuizArgs } from '../controllers/QuizArgs';
import { QuizModel } from '../models/QuizModel';

import { keptQuestion } from './keptQuestion';

/** Where the learner is in a kept quiz: rewritten with every answer, so it stays small. */
export interface KeptProgress {
  attemptID: string;
  /** "selectedIndex" of each question in display order, 0 while unanswered. */
  selected: number[];
  /** The page on screen, 0 to 9. */
  page: number;
  /** Wall-clock time (ms) the clock started at, moved on by the time it stood still. */
  startedAt: number;
  /** Wall-clock time (ms) of this write: the clock had run at least `savedAt - startedAt`. */
  savedAt: number;
}

/** A quiz in progress as the device keeps it: written once when its clock starts. */
export interface KeptQuiz extends KeptProgress {
  args: QuizArgs;
  questions: QuizModel[];
}

const drawJson = z.object({
  attemptID: z.string().min(1),
  args: z.object({
    userID: z.number().int(),
    appID: z.number().int(),
    topicID: z.number().int(),
    topicName: z.string(),
  }),
  questions: z.array(QuizModel.schema),
});

const progressJson = z.object({
  attemptID: z.string().min(1),
  selected: z.array(z.number().int().min(0).max(4)),
  page: z.number().int().min(0),
  startedAt: z.number().finite(),
  savedAt: z.number().finite(),
});

/**
 * How long the kept quiz's clock has run by wall-clock time `now`, and never less than it had
 * run when last written: a system clock set back meanwhile gives no time back.
 */
export function keptElapsedMs(
  kept: Pick<KeptProgress, 'startedAt' | 'savedAt'>,
  now: number,
): number {
  return Math.max(0, now - kept.startedAt, kept.savedAt - kept.startedAt);
}

const drawKey = (userID: number) => `quiz_draw_${userID}`;
const progressKey = (userID: number) => `quiz_progress_${userID}`;

const parsed = <T>(schema: z.ZodType<T>, text: string | undefined): T | undefined => {
  if (text === undefined) return undefined;
  try {
    const result = schema.safeParse(JSON.parse(text));
    return result.success ? result.data : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The quiz in progress of each learner on this device, so a reload, a closed tab or an app the
 * system ended loses nothing. Writes land in memory at once and reach storage in the background:
 * a tap never waits for them.
 */
export class KeptQuizStore {
  constructor(private readonly _prefs: PreferenceStore) {}

  /** The learner's kept quiz, if a whole one is kept; another learner's is never read. */
  read(userID: number): KeptQuiz | undefined {
    const draw = parsed(drawJson, this._prefs.getString(drawKey(userID)));
    const progress = parsed(progressJson, this._prefs.getString(progressKey(userID)));
    if (!draw || !progress || draw.attemptID !== progress.attemptID) return undefined;
    if (draw.args.userID !== userID || progress.selected.length !== draw.questions.length) {
      return undefined;
    }
    return {
      ...progress,
      args: draw.args,
      questions: draw.questions,
    };
  }

  keep(quiz: KeptQuiz): void {
    const { userID, appID, topicID, topicName } = quiz.args;
    const questions = quiz.questions.map(keptQuestion);
    this._write(
      drawKey(userID),
      JSON.stringify({
        attemptID: quiz.attemptID,
        args: { userID, appID, topicID, topicName },
        questions,
      }),
    );
    this.progress(userID, quiz);
  }

  progress(userID: number, progress: KeptProgress): void {
    const { attemptID, selected, page, startedAt, savedAt } = progress;
    this._write(
      progressKey(userID),
      JSON.stringify({ attemptID, selected, page, startedAt, savedAt }),
    );
  }

  /** Removes the learner's kept quiz; with `attemptID`, only if it is still that attempt. */
  remove(userID: number, attemptID?: string): void {
    if (attemptID !== undefined) {
      const kept = parsed(progressJson, this._prefs.getString(progressKey(userID)));
      if (kept?.attemptID !== attemptID) return;
    }
    this._background(this._prefs.remove(drawKey(userID)));
    this._background(this._prefs.remove(progressKey(userID)));
  }

  private _write(key: string, value: string): void {
    this._background(this._prefs.setString(key, value));
  }

  private _background(write: Promise<void>): void {
    write.catch((error: unknown) => crashReporter.recordError(error));
  }
}
