import { LRUCache } from 'lru-cache';

import type { AttemptRow, HistoryKey, ProgressRepository } from '../db/ProgressRepository.ts';
import { HISTORY_PAGE_SIZE } from '../domain/paging.ts';

/** Learners whose page ends are kept. */
const KEPT_LEARNERS = 50_000;

type Sources = Pick<ProgressRepository, 'answerStamp' | 'pageAfter' | 'historyKeyAt'>;

/**
 * Pages of history after the first, read by key rather than by offset: where each page a learner
 * has read ends is kept under the stamp of the learner's course (every submission and reset bumps
 * it), so the next page starts there; without a kept end, the index alone finds it.
 */
export class HistoryPages {
  private readonly ends:
    LRUCache<string, { stamp: string; ends: Map<number, HistoryKey> }> | undefined;

  /** `keptLearners` 0 keeps no ends: every page is found by the index (`SERVICE_FAST_PATHS=off`). */
  constructor(
    private readonly progress: Sources,
    keptLearners = KEPT_LEARNERS,
  ) {
    this.ends = keptLearners > 0 ? new LRUCache({ max: keptLearners }) : undefined;
  }

  /** Page `page` (1 and up; the snapshot holds page 0), most recent first. */
  async page(userId: number, appId: number, page: number): Promise<AttemptRow[]> {
    const stamp = await this.progress.answerStamp(userId, appId);
    // A learner who never opened the course has no attempts in it.
    if (stamp === undefined) return [];
    const key = `${userId}:${appId}`;
    let known = this.ends?.get(key);
    if (known?.stamp !== stamp) {
      known = { stamp, ends: new Map() };
      this.ends?.set(key, known);
    }
    const after =
      known.ends.get(page - 1) ??
      (await this.progress.historyKeyAt(userId, appId, page * HISTORY_PAGE_SIZE - 1));
    if (!after) return [];
    const rows = await this.progress.pageAfter(userId, appId, after);
    const last = rows.at(-1);
    if (last && rows.length === HISTORY_PAGE_SIZE) {
      known.ends.set(page, { submittedAt: last.submitted_at, id: last.id });
    }
    return rows;
  }
}
