import { LRUCache } from 'lru-cache';

import type { CourseRepository } from '../db/CourseRepository.ts';
import type { CourseStamps } from '../db/CourseStamps.ts';
import { questionView } from '../routes/views.ts';

import { KeptJson } from './KeptJson.ts';

/** Bytes of pool kept: some thousands of topics. */
const KEPT_BYTES = 32 * 1024 * 1024;

/**
 * A topic's question pool, the answer `{"questions":[…]}`, kept while its course's stamp stays
 * the same. The stamp is read on every request, so an import by another process shows at once.
 */
export class PoolJson {
  private readonly kept: LRUCache<number, { stamp: number; json: KeptJson }> | undefined;

  /** `keptBytes` 0 keeps nothing: every pool is read afresh (`SERVICE_FAST_PATHS=off`). */
  constructor(
    private readonly courses: CourseRepository,
    keptBytes = KEPT_BYTES,
  ) {
    this.kept =
      keptBytes > 0
        ? new LRUCache({ maxSize: keptBytes, sizeCalculation: (kept) => kept.json.size })
        : undefined;
  }

  /**
   * The pool of a topic of the course `appId`. `read` holds the stamps when this request has read
   * them already.
   */
  async answer(topicId: number, appId: number, read?: CourseStamps): Promise<KeptJson> {
    // Read before the questions: a pool that changes meanwhile is newer than its stamp, not older.
    const stamp = read ? read.course : await this.courses.courseStamp(appId);
    const kept = this.keptNow(topicId, stamp);
    if (kept) return kept;
    const questions = (await this.courses.questionsOfTopic(topicId)).map(questionView);
    const json = KeptJson.of(`"questions":${JSON.stringify(questions)}`);
    if (stamp !== undefined) this.kept?.set(topicId, { stamp, json });
    return json;
  }

  /** The kept pool, if it was assembled under `stamp` (the course stamp just read). */
  keptNow(topicId: number, stamp: number | undefined): KeptJson | undefined {
    if (stamp === undefined) return undefined;
    const kept = this.kept?.get(topicId);
    return kept?.stamp === stamp ? kept.json : undefined;
  }
}
