import { LRUCache } from 'lru-cache';

import type { ProgressRepository } from '../db/ProgressRepository.ts';
import type { UserRepository } from '../db/UserRepository.ts';
import { courseDataView, topicView, userDataView, userStatusView } from '../routes/views.ts';

import type { HistoryJson } from './HistoryJson.ts';

/** Characters of snapshot text kept: some 16,000 learners with a full first page of history. */
const KEPT_CHARS = 192 * 1024 * 1024;

export interface SnapshotSources {
  users: Pick<UserRepository, 'findById'>;
  progress: Pick<ProgressRepository, 'answerStamp' | 'openEnrolment' | 'courseProgress'>;
  history: Pick<HistoryJson, 'firstPage'>;
}

/**
 * Each learner's snapshot of a course as JSON text, kept with the stamp it was assembled under.
 * Every write that changes a snapshot bumps the stamp in its own transaction, and the stamp is
 * read before anything else on every request, so a kept text is served only while nothing it
 * shows has changed, whichever instance or command wrote.
 */
export class SnapshotJson {
  private readonly kept: LRUCache<string, { stamp: string; text: string }>;

  constructor(
    private readonly sources: SnapshotSources,
    keptChars = KEPT_CHARS,
  ) {
    this.kept = new LRUCache({ maxSize: keptChars, sizeCalculation: (kept) => kept.text.length });
  }

  /** Characters of snapshot text kept now. */
  get keptChars(): number {
    return this.kept.calculatedSize;
  }

  /**
   * The members of the snapshot (`"userData":…,"userHistory":[…]`), opening the course for the
   * learner the first time; undefined when the account is gone.
   */
  async members(userId: number, appId: number, now: string): Promise<string | undefined> {
    const { users, progress, history } = this.sources;
    const key = `${userId}:${appId}`;
    let stamp = await progress.answerStamp(userId, appId);
    if (stamp === undefined) {
      if (!(await users.findById(userId))) return undefined;
      await progress.openEnrolment(userId, appId, now);
      stamp = await progress.answerStamp(userId, appId);
      if (stamp === undefined) return undefined;
    }
    const kept = this.kept.get(key);
    if (kept?.stamp === stamp) return kept.text;
    // Everything below is read after the stamp, so it is at least as new as the stamp says.
    const [user, course, page] = await Promise.all([
      users.findById(userId),
      progress.courseProgress(userId, appId),
      history.firstPage(userId, appId),
    ]);
    const { enrolment, topics } = course;
    if (!user || !enrolment) return undefined;
    const text =
      `"userData":${JSON.stringify(userDataView(user))},` +
      `"userStatus":${JSON.stringify(userStatusView(user))},` +
      `"courseData":${JSON.stringify(courseDataView(enrolment))},` +
      `"topicData":${JSON.stringify(topics.map(topicView))},` +
      `"userHistory":${page}`;
    this.kept.set(key, { stamp, text });
    return text;
  }
}
