import type { LimitRepository, PlaceFor } from '../db/LimitRepository.ts';
import { tooManyWrites } from '../routes/errors.ts';
import type { Settings } from '../settings.ts';

const HOUR_MS = 60 * 60 * 1000;

const secondsUntil = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

/** What a submission's place is asked for. */
export interface SubmissionPlace {
  /** When it was taken, for an attempt sent from the device's outbox. */
  takenAt?: Date;
  /** The attempt's identifier: copies of one attempt share one place. */
  attemptKey?: string;
  /** A failure after which the attempt is stored all the same (by another copy): the place stays. */
  storedAnyway?: (error: unknown) => boolean;
}

/**
 * Per-learner limits on writes that no honest learner meets: one submission every
 * `submitIntervalS` seconds and `feedbackPerHour` feedback messages; 0 turns a limit off. A write
 * takes its place in the database before it runs, so a burst of parallel requests on any number
 * of instances lets only the allowed ones through; a write that fails gives its place back. The
 * places are kept apart from the submissions, so a reset of the attempts leaves the interval.
 */
export class WriteLimits {
  constructor(
    private readonly settings: Pick<Settings, 'submitIntervalS' | 'feedbackPerHour'>,
    private readonly limits: LimitRepository,
  ) {}

  /**
   * Runs `write` for the learner's submission, or throws 429 with the time left to wait. An
   * attempt taken earlier and sent from the device's outbox (`takenAt`) is counted at the time it
   * was taken: attempts queued that far apart are sent in a row and none is refused. A copy of an
   * attempt (`attemptKey`) whose first copy holds a place shares that place: a repeat is never
   * counted or refused as a second submission, wherever and whenever its first copy runs.
   */
  submission<T>(userId: number, write: () => Promise<T>, place: SubmissionPlace = {}): Promise<T> {
    const intervalMs = this.settings.submitIntervalS * 1000;
    if (intervalMs === 0) return write();
    return this.limited(
      `submission:${userId}`,
      intervalMs,
      1,
      'submissions',
      write,
      { at: place.takenAt?.getTime(), work: place.attemptKey },
      place.storedAnyway,
    );
  }

  /** Runs `write` for the learner's feedback message, or throws 429 with the time left to wait. */
  feedbackMessage<T>(userId: number, write: () => Promise<T>): Promise<T> {
    const limit = this.settings.feedbackPerHour;
    if (limit === 0) return write();
    return this.limited(`feedback:${userId}`, HOUR_MS, limit, 'feedback messages', write);
  }

  private async limited<T>(
    key: string,
    windowMs: number,
    max: number,
    what: string,
    write: () => Promise<T>,
    asked?: PlaceFor,
    doneAnyway?: (error: unknown) => boolean,
  ): Promise<T> {
    const place = await this.limits.reserve(key, windowMs, max, asked);
    if ('waitMs' in place) throw tooManyWrites(what, secondsUntil(place.waitMs));
    try {
      return await write();
    } catch (error) {
      if (doneAnyway?.(error)) throw error;
      await this.limits.release(key, place.token).catch(() => undefined);
      throw error;
    }
  }
}
