import { z } from 'zod';

import { crashReporter } from '../../../../platform/reporting';
import { type Box, type BoxStore, type JsonValue } from '../../../../platform/storage';
import { type Result } from '../../../shared/functions/Result';
import { QuizModel } from '../models/QuizModel';

import { keptQuestion } from './keptQuestion';

/** What the kept pools may take of the device's storage (the web gives a site about 5 MB). */
export const KEPT_POOLS_MAX_BYTES = 2 * 1024 * 1024;
/** A kept pool older than this is fetched again when home loads. */
export const KEPT_POOL_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const BOX = 'kept_pools';
const keptJson = z.object({ keptAt: z.number().finite(), questions: z.array(QuizModel.schema) });
const poolKey = (userID: number, appID: number, topicID: number) => `${userID}:${appID}:${topicID}`;

/** Text kept, counted as the storage counts it: one unit per UTF-16 code unit, two bytes each. */
const bytesOf = (value: JsonValue) => JSON.stringify(value).length * 2;

type FetchPool = (userID: number, appID: number, topicID: number) => Promise<Result<QuizModel[]>>;

/**
 * The question pools of the learner's course kept on the device for offline practice, one box
 * entry per topic (`null` once freed). Fetched one at a time in the background, never beyond
 * `KEPT_POOLS_MAX_BYTES`; another learner's pools are never read.
 */
export class KeptPools {
  private _box: Box | undefined;
  private readonly _opening: Promise<Box>;
  private _rounds: Promise<void> = Promise.resolve();
  /** Moved on by `free`, so a round that began before writes nothing after it. */
  private _generation = 0;
  private _course: { userID: number; appID: number; topicIDs: readonly number[] } | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    boxes: Pick<BoxStore, 'openBox'>,
    private readonly _fetch: FetchPool,
    private readonly _now: () => number = Date.now,
  ) {
    this._opening = boxes.openBox(BOX).then((box) => (this._box = box));
  }

  opened(): Promise<void> {
    return this._opening.then(() => undefined);
  }

  /** The kept pool of the topic, if there is one. */
  pool(userID: number, appID: number, topicID: number): QuizModel[] | undefined {
    const kept = keptJson.safeParse(this._box?.get(poolKey(userID, appID, topicID)));
    if (!kept.success) return undefined;
    return kept.data.questions;
  }

  /** What the learner's kept pools take of the device's storage. */
  keptBytes(userID: number): number {
    if (!this._box) return 0;
    let bytes = 0;
    for (const [key, value] of Object.entries(this._box.entries())) {
      if (value !== null && key.startsWith(`${userID}:`)) bytes += bytesOf(value);
    }
    return bytes;
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The course whose pools are kept: home names it each time it loads with a connection. */
  follow(userID: number, appID: number, topicIDs: readonly number[]): void {
    this._course = { userID, appID, topicIDs };
  }

  /**
   * Fetches the followed course's pools that are missing or older than a day, one after
   * another, and stops at the byte bound. Rounds run one after another: a round asked for while
   * one runs finds what that one kept and fetches only the rest.
   */
  refresh(): Promise<void> {
    const course = this._course;
    if (!course) return this._rounds;
    const generation = this._generation;
    this._rounds = this._rounds.then(() =>
      this._refresh(course, generation).catch((error: unknown) => crashReporter.recordError(error)),
    );
    return this._rounds;
  }

  /** Frees every kept pool (the setting was turned off). */
  async free(): Promise<void> {
    this._generation += 1;
    const box = await this._opening;
    for (const [key, value] of Object.entries(box.entries())) {
      if (value !== null) await box.put(key, null);
    }
    this._changed();
  }

  private async _refresh(
    course: NonNullable<KeptPools['_course']>,
    generation: number,
  ): Promise<void> {
    const box = await this._opening;
    if (generation !== this._generation) return;
    const { userID, appID, topicIDs } = course;
    let bytes = this.keptBytes(userID);
    for (const topicID of topicIDs) {
      const key = poolKey(userID, appID, topicID);
      const kept = keptJson.safeParse(box.get(key));
      if (kept.success && this._now() - kept.data.keptAt < KEPT_POOL_MAX_AGE_MS) continue;
      const result = await this._fetch(userID, appID, topicID);
      if (generation !== this._generation) return;
      const questions = result.fold(
        () => undefined,
        (pool) => pool,
      );
      // No answer: the rest would fail alike; the next home load tries again.
      if (!questions) return;
      const value: JsonValue = {
        keptAt: this._now(),
        questions: questions.map(keptQuestion),
      };
      const before = kept.success ? bytesOf(box.get(key) as JsonValue) : 0;
      const after = bytes - before + bytesOf(value);
      if (after > KEPT_POOLS_MAX_BYTES) return;
      await box.put(key, value);
      bytes = after;
      this._changed();
    }
  }

  private _changed(): void {
    for (const listener of this._listeners) listener();
  }
}
