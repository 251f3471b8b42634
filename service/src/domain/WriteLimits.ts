import type { FeedbackRepository } from '../db/FeedbackRepository.ts';
import type { ProgressRepository } from '../db/ProgressRepository.ts';
import { tooManyWrites } from '../routes/errors.ts';
import type { Settings } from '../settings.ts';

const HOUR_MS = 60 * 60 * 1000;

const secondsUntil = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

/**
 * Per-learner limits on writes that no honest learner meets: one submission every
 * `submitIntervalS` seconds and `feedbackPerHour` feedback messages; 0 turns a limit off. A
 * learner's checks and the writes they allow run one after another, so a burst of parallel
 * requests cannot all pass the check before the first is stored.
 */
export class WriteLimits {
  private readonly queues = new Map<number, Promise<void>>();

  constructor(
    private readonly settings: Pick<Settings, 'submitIntervalS' | 'feedbackPerHour'>,
    private readonly progress: ProgressRepository,
    private readonly feedback: FeedbackRepository,
    private readonly clock: () => Date,
  ) {}

  /**
   * Runs `write` for the learner's submission, or throws 429 with the time left to wait. An
   * attempt taken earlier and sent from the device's outbox (`takenAt`) is counted at the time it
   * was taken: attempts queued that far apart are sent in a row and none is refused.
   */
  submission<T>(userId: number, write: () => Promise<T>, takenAt?: Date): Promise<T> {
    const intervalMs = this.settings.submitIntervalS * 1000;
    if (intervalMs === 0) return write();
    return this.serially(userId, async () => {
      if (takenAt) {
        const at = takenAt.getTime();
        const near = await this.progress.submissionBetween(
          userId,
          new Date(at - intervalMs).toISOString(),
          new Date(at + intervalMs).toISOString(),
        );
        if (near) throw tooManyWrites('submissions', secondsUntil(intervalMs));
        return write();
      }
      const last = await this.progress.lastSubmissionAt(userId);
      const wait = last ? Date.parse(last) + intervalMs - this.clock().getTime() : 0;
      if (wait > 0) throw tooManyWrites('submissions', secondsUntil(wait));
      return write();
    });
  }

  /** Runs `write` for the learner's feedback message, or throws 429 with the time left to wait. */
  feedbackMessage<T>(userId: number, write: () => Promise<T>): Promise<T> {
    const limit = this.settings.feedbackPerHour;
    if (limit === 0) return write();
    return this.serially(userId, async () => {
      const now = this.clock().getTime();
      const times = await this.feedback.timesSince(userId, new Date(now - HOUR_MS).toISOString());
      const oldestCounted = times[times.length - limit];
      if (oldestCounted !== undefined) {
        throw tooManyWrites(
          'feedback messages',
          secondsUntil(Date.parse(oldestCounted) + HOUR_MS - now),
        );
      }
      return write();
    });
  }

  private serially<T>(userId: number, task: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(userId) ?? Promise.resolve()).then(task);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(userId, settled);
    void settled.then(() => {
      if (this.queues.get(userId) === settled) this.queues.delete(userId);
    });
    return run;
  }
}
