import { z } from 'zod';

import { type Box, type BoxStore, type JsonValue } from '../../../../platform/storage';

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

const BOX = 'attempt_outbox';
const entryKey = (userID: number, attemptID: string) => `${userID}:${attemptID}`;

/**
 * Each learner's attempts not yet accepted, in a box of the device's storage (AsyncStorage on
 * phones, the page's storage on the web), one entry per attempt: a tab writing its own entries
 * never overwrites one that another tab added meanwhile. A sent attempt leaves `null` behind.
 * Every write is awaited: an attempt is on the device before the learner is shown it was saved.
 */
export class AttemptOutboxStore {
  private _box: Box | undefined;
  private readonly _opening: Promise<Box>;

  constructor(boxes: Pick<BoxStore, 'openBox'>) {
    this._opening = boxes.openBox(BOX).then((box) => (this._box = box));
  }

  /** Resolves once the stored attempts can be read. */
  async opened(): Promise<void> {
    await this._opening;
  }

  /** The learner's waiting attempts, oldest taken first; another learner's are never read. */
  read(userID: number): WaitingAttempt[] {
    if (!this._box) return [];
    return Object.entries(this._box.entries())
      .flatMap(([key, item]) => {
        if (item === null || !key.startsWith(`${userID}:`)) return [];
        const result = waitingJson.safeParse(item);
        return result.success && result.data.body.userID === userID ? [result.data] : [];
      })
      .sort((a, b) => Date.parse(a.body.takenAt) - Date.parse(b.body.takenAt));
  }

  /** Adds the attempt, or replaces the one with its identifier. */
  async put(userID: number, attempt: WaitingAttempt): Promise<void> {
    const box = await this._opening;
    await box.put(entryKey(userID, attempt.body.attemptID), attempt as unknown as JsonValue);
  }

  async remove(userID: number, attemptID: string): Promise<void> {
    const box = await this._opening;
    if (box.get(entryKey(userID, attemptID)) === undefined) return;
    await box.put(entryKey(userID, attemptID), null);
  }
}
