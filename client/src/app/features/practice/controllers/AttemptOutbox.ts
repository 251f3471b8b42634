import { crashReporter } from '../../../../platform/reporting';
import { type Failure } from '../../../shared/functions/Failure';
import { type Result } from '../../../shared/functions/Result';
import { type SubmitBody } from '../data/apis/ResultApi';
import { type AttemptOutboxStore, type WaitingAttempt } from '../data/AttemptOutboxStore';
import { type ResultModel } from '../models/ResultModel';

/** Refusals of the attempt itself: sending it again would be refused again. */
const REFUSED = new Set([400, 403, 404, 409]);
const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/** Whether a failed submission may be sent again later: no answer, a time-out, 5xx, 429. */
export const isTransportFailure = (failure: Failure): boolean =>
  failure.status === undefined || !REFUSED.has(failure.status);

export interface AcceptedAttempt {
  attemptID: string;
  quizID: number;
}

export interface OutboxPorts {
  upload(body: SubmitBody): Promise<Result<ResultModel>>;
  /** The accepted attempt's records, already cached: the open screens take them up. */
  accepted(attempt: WaitingAttempt, model: ResultModel): void;
  /** The service refused a waiting attempt: the learner is told, and it is not sent again. */
  refused(attempt: WaitingAttempt): void;
}

/**
 * Sends the learner's waiting attempts: oldest first, one at a time, each with its attemptID so
 * a repeat is stored once (also when two tabs send the same attempt), and after a failure
 * waits longer each time before the next try.
 */
export class AttemptOutbox {
  private _sending: Promise<void> | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<(accepted?: AcceptedAttempt) => void>();

  constructor(
    private readonly _store: AttemptOutboxStore,
    private readonly _ports: OutboxPorts,
    private readonly _now: () => number = Date.now,
  ) {
    // Attempts kept before this start are listed as soon as they are read.
    void this._store.opened().then(() => this._changed());
  }

  /** Resolves once the attempts kept on the device can be read. */
  opened(): Promise<void> {
    return this._store.opened();
  }

  waiting(userID: number): WaitingAttempt[] {
    return this._store.read(userID);
  }

  /** Keeps a finished attempt on the device; resolves once it is written. */
  async keep(body: SubmitBody & { attemptID: string }, topicName: string): Promise<void> {
    const takenAt = new Date(this._now()).toISOString();
    await this._store.put(body.userID, {
      body: { ...body, takenAt },
      topicName,
      tries: 0,
      nextTryAt: this._now(),
    });
    this._changed();
  }

  /** Called when the waiting attempts change (kept, refused, or accepted: then with its quizID). */
  listen(listener: (accepted?: AcceptedAttempt) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Sends what is due for the learner; `force` ignores the back-off (connectivity came back, or
   * the learner asked). A call while sending waits for that round.
   */
  send(userID: number, force = false): Promise<void> {
    // A storage write that fails leaves the attempt where it was, for the next round.
    this._sending ??= this._round(userID, force)
      .catch((error: unknown) => crashReporter.recordError(error))
      .finally(() => {
        this._sending = undefined;
      });
    return this._sending;
  }

  /** Stops the retry timer (sign-out): nothing is sent for a learner no longer signed in. */
  stop(): void {
    if (this._retry !== undefined) clearTimeout(this._retry);
    this._retry = undefined;
  }

  private async _round(userID: number, force: boolean): Promise<void> {
    this.stop();
    await this._store.opened();
    for (;;) {
      const next = this._store.read(userID)[0];
      if (!next) return;
      if (!force && next.nextTryAt > this._now()) {
        this._retryAt(userID, next.nextTryAt);
        return;
      }
      const result = await this._ports.upload(next.body);
      const sent = await result.fold(
        async (failure) => {
          if (isTransportFailure(failure)) {
            const tries = next.tries + 1;
            const wait = Math.min(FIRST_RETRY_MS * 2 ** (tries - 1), LONGEST_RETRY_MS);
            await this._store.put(userID, { ...next, tries, nextTryAt: this._now() + wait });
            this._retryAt(userID, this._now() + wait);
            return false;
          }
          await this._store.remove(userID, next.body.attemptID);
          this._ports.refused(next);
          return true;
        },
        async (model) => {
          await this._store.remove(userID, next.body.attemptID);
          this._ports.accepted(next, model);
          if (model.quizID !== undefined) {
            this._changed({ attemptID: next.body.attemptID, quizID: model.quizID });
          }
          return true;
        },
      );
      this._changed();
      if (!sent) return;
    }
  }

  private _retryAt(userID: number, at: number): void {
    this.stop();
    this._retry = setTimeout(
      () => {
        this._retry = undefined;
        void this.send(userID);
      },
      Math.max(0, at - this._now()),
    );
  }

  private _changed(accepted?: AcceptedAttempt): void {
    for (const listener of this._listeners) listener(accepted);
  }
}
