import { z } from 'zod';

import { type PreferenceStore } from '../../../../platform/storage';

import { type SubmitBody } from './apis/ResultApi';

/** A finished attempt kept on the device until the service accepts it. */
export interface WaitingAttempt {
  body: SubmitBody & { attemptID: string; takenAt: string };
  topicName: string;
  /** Failed tries so far, for the back-off. */
  tries: number;
  /** Wall-clock time (ms) before which it is not tried again. */
  nextTryAt: number;
}

const waitingJson = z.object({
  body: z.object({
    userID: z.number().int(),
    appID: z.number().int(),
    topicID: z.number().int(),
    mcqIDs: z.array(z.number().int()),
    selected: z.array(z.number().int()),
    correct: z.array(z.number().int().nullable()),
    timeTaken: z.number().int(),
    marks: z.number().int(),
    platform: z.enum(['iOS', 'Android']),
    attemptID: z.string().min(1),
    takenAt: z.string().min(1),
  }),
  topicName: z.string(),
  tries: z.number().int().min(0),
  nextTryAt: z.number().finite(),
});

const outboxKey = (userID: number) => `attempt_outbox_${userID}`;

/**
 * Each learner's attempts not yet accepted, oldest first, in the preference store (AsyncStorage
 * on phones, the page's storage on the web). Every write is awaited: an attempt is on the device
 * before the learner is shown it was saved.
 */
export class AttemptOutboxStore {
  constructor(private readonly _prefs: PreferenceStore) {}

  /** The learner's waiting attempts, oldest taken first; another learner's are never read. */
  read(userID: number): WaitingAttempt[] {
    const text = this._prefs.getString(outboxKey(userID));
    if (text === undefined) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed
      .flatMap((item) => {
        const result = waitingJson.safeParse(item);
        return result.success && result.data.body.userID === userID ? [result.data] : [];
      })
      .sort((a, b) => Date.parse(a.body.takenAt) - Date.parse(b.body.takenAt));
  }

  /** Adds the attempt, or replaces the one with its identifier. */
  async put(userID: number, attempt: WaitingAttempt): Promise<void> {
    const others = this.read(userID).filter((a) => a.body.attemptID !== attempt.body.attemptID);
    await this._write(userID, [...others, attempt]);
  }

  async remove(userID: number, attemptID: string): Promise<void> {
    const left = this.read(userID).filter((a) => a.body.attemptID !== attemptID);
    await this._write(userID, left);
  }

  private _write(userID: number, attempts: WaitingAttempt[]): Promise<void> {
    if (attempts.length === 0) return this._prefs.remove(outboxKey(userID));
    return this._prefs.setString(outboxKey(userID), JSON.stringify(attempts));
  }
}
