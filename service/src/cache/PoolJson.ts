import { LRUCache } from 'lru-cache';

import type { CourseRepository } from '../db/CourseRepository.ts';
import { questionView } from '../routes/views.ts';

/** Characters of pool text kept: some thousands of topics. */
const KEPT_CHARS = 32 * 1024 * 1024;

/**
 * A topic's question pool as JSON text, kept while its course's stamp stays the same. The stamp
 * is read on every request, so an import by another process shows at once.
 */
export class PoolJson {
  private readonly texts = new LRUCache<number, { stamp: number; text: string }>({
    maxSize: KEPT_CHARS,
    sizeCalculation: (kept) => kept.text.length,
  });

  constructor(private readonly courses: CourseRepository) {}

  /** The pool of a topic of the course `appId`. */
  async questions(topicId: number, appId: number): Promise<string> {
    // Read before the questions: a pool that changes meanwhile is newer than its stamp, not older.
    const stamp = await this.courses.courseStamp(appId);
    const known = this.texts.get(topicId);
    if (known !== undefined && known.stamp === stamp) return known.text;
    const text = JSON.stringify((await this.courses.questionsOfTopic(topicId)).map(questionView));
    if (stamp !== undefined) this.texts.set(topicId, { stamp, text });
    return text;
  }
}
