import { LRUCache } from 'lru-cache';

import type { CourseRepository } from '../db/CourseRepository.ts';
import { questionView } from '../routes/views.ts';

/** Characters of pool text kept: some thousands of topics. */
const KEPT_CHARS = 32 * 1024 * 1024;

/**
 * A topic's question pool as JSON text, kept while the pool's version (see `poolVersion`) stays
 * the same. The version is read on every request, so an import by another process shows at once.
 */
export class PoolJson {
  private readonly texts = new LRUCache<number, { version: string; text: string }>({
    maxSize: KEPT_CHARS,
    sizeCalculation: (kept) => kept.text.length,
  });

  constructor(private readonly courses: CourseRepository) {}

  async questions(topicId: number): Promise<string> {
    // Read before the questions: a pool that grows meanwhile is newer than its version, not older.
    const version = await this.courses.poolVersion(topicId);
    const known = this.texts.get(topicId);
    if (known?.version === version) return known.text;
    const text = JSON.stringify((await this.courses.questionsOfTopic(topicId)).map(questionView));
    this.texts.set(topicId, { version, text });
    return text;
  }
}
