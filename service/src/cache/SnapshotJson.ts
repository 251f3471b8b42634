import { LRUCache } from 'lru-cache';

import type { CourseStamps } from '../db/CourseStamps.ts';
import type { ProgressRepository } from '../db/ProgressRepository.ts';
import type {
  SnapshotAttempt,
  SnapshotParts,
  SnapshotRepository,
} from '../db/SnapshotRepository.ts';
import type { UserRepository } from '../db/UserRepository.ts';
import { DEFAULT_TIME_ZONE } from '../domain/timeZones.ts';
import { courseDataView, topicView, userDataView, userStatusView } from '../routes/views.ts';

import type { HistoryJson } from './HistoryJson.ts';
import { KeptJson } from './KeptJson.ts';
import { type PracticeSummaryJson, summaryText } from './PracticeSummaryJson.ts';

/** Bytes of snapshot kept: some 16,000 learners with a full first page of history. */
const KEPT_BYTES = 192 * 1024 * 1024;

/** What the snapshot says to valid tokens; renewed tokens take its place. */
const VALID_TAIL = ',"tokenState":"valid"';

export interface SnapshotSources {
  users: Pick<UserRepository, 'findById'>;
  progress: Pick<ProgressRepository, 'answerStamp' | 'openEnrolment' | 'courseProgress'>;
  history: Pick<HistoryJson, 'firstPage' | 'textOf'>;
  practice: Pick<PracticeSummaryJson, 'of'>;
  /**
   * Every part in one statement (see `SnapshotRepository`); without it (the reference mode) the
   * parts are read one query each, as the repositories above read them.
   */
  parts?: Pick<SnapshotRepository, 'read'>;
}

/**
 * Each learner's snapshot of a course, kept with the stamp it was assembled under. Every write
 * that changes a snapshot bumps the stamp in its own transaction, and the stamp is read before
 * anything else on every request, so a kept snapshot is served only while nothing it shows has
 * changed, whichever instance or command wrote. Practice days are counted in the zone the app
 * names, so a snapshot is kept for one zone at a time.
 */
export class SnapshotJson {
  private readonly kept:
    LRUCache<string, { stamp: string; zone: string; json: KeptJson }> | undefined;

  /** `keptBytes` 0 keeps nothing: every snapshot is assembled afresh (`SERVICE_FAST_PATHS=off`). */
  constructor(
    private readonly sources: SnapshotSources,
    keptBytes = KEPT_BYTES,
  ) {
    this.kept =
      keptBytes > 0
        ? new LRUCache({ maxSize: keptBytes, sizeCalculation: (kept) => kept.json.size })
        : undefined;
  }

  /** Snapshots served as kept, and assembled afresh, since the start: what routing learners wins. */
  readonly served = { kept: 0, assembled: 0 };

  /** Bytes of snapshot kept now. */
  get keptBytes(): number {
    return this.kept?.calculatedSize ?? 0;
  }

  /**
   * The snapshot (its body ends with `"tokenState":"valid"`; its members leave that out), opening
   * the course for the learner the first time; undefined when the account is gone. `read` holds
   * the stamps when this request has read them already; `zone` is the app's (canonical) zone.
   */
  async answer(
    userId: number,
    appId: number,
    now: string,
    read?: CourseStamps,
    zone = DEFAULT_TIME_ZONE,
  ): Promise<KeptJson | undefined> {
    const { users, progress } = this.sources;
    let stamp = read ? read.answer : await progress.answerStamp(userId, appId);
    if (stamp === undefined) {
      if (!(await users.findById(userId))) return undefined;
      await progress.openEnrolment(userId, appId, now);
      stamp = await progress.answerStamp(userId, appId);
      if (stamp === undefined) return undefined;
    }
    const kept = this.keptNow(userId, appId, stamp, zone);
    if (kept) return kept;
    // Everything below is read after the stamp, so it is at least as new as the stamp says.
    const members = this.sources.parts
      ? await this.inOneRead(this.sources.parts, userId, appId, zone)
      : await this.partByPart(userId, appId, zone);
    if (members === undefined) return undefined;
    this.served.assembled++;
    const json = KeptJson.of(members, VALID_TAIL);
    this.kept?.set(`${userId}:${appId}`, { stamp, zone, json });
    return json;
  }

  private async partByPart(
    userId: number,
    appId: number,
    zone: string,
  ): Promise<string | undefined> {
    const { users, progress, history, practice } = this.sources;
    const [user, course, page, summary] = await Promise.all([
      users.findById(userId),
      progress.courseProgress(userId, appId),
      history.firstPage(userId, appId),
      practice.of(userId, appId, zone),
    ]);
    const { enrolment, topics } = course;
    if (!user || !enrolment) return undefined;
    return members(user, enrolment, topics, page, summary);
  }

  private async inOneRead(
    source: Pick<SnapshotRepository, 'read'>,
    userId: number,
    appId: number,
    zone: string,
  ): Promise<string | undefined> {
    const parts = await source.read(userId, appId, zone);
    if (!parts?.enrolment) return undefined;
    const { history } = this.sources;
    const page =
      typeof parts.page === 'string'
        ? parts.page
        : `[${parts.page.map((row) => history.textOf(row)).join(',')}]`;
    return members(parts.user, parts.enrolment, parts.topics, page, summaryOf(parts, history));
  }

  /** The kept snapshot, if it was assembled under `stamp` (the answer stamp just read) for `zone`. */
  keptNow(
    userId: number,
    appId: number,
    stamp: string | undefined,
    zone = DEFAULT_TIME_ZONE,
  ): KeptJson | undefined {
    if (stamp === undefined) return undefined;
    const kept = this.kept?.get(`${userId}:${appId}`);
    if (kept?.stamp !== stamp || kept.zone !== zone) return undefined;
    this.served.kept++;
    return kept.json;
  }
}

function summaryOf(parts: SnapshotParts, history: Pick<HistoryJson, 'textOf'>): string {
  const { pickRows } = parts;
  let texts = pickRows as ReadonlyMap<number, string>;
  if (Array.isArray(pickRows)) {
    const made = new Map<number, string>();
    for (const row of pickRows as SnapshotAttempt[]) made.set(row.id, history.textOf(row));
    texts = made;
  }
  const [highestScore, lowestScore, shortestTime, longestTime] = parts.picks ?? [];
  const picks =
    highestScore === undefined ||
    lowestScore === undefined ||
    shortestTime === undefined ||
    longestTime === undefined
      ? undefined
      : { highestScore, lowestScore, shortestTime, longestTime };
  return summaryText(parts.zone, parts.days, picks, texts);
}

function members(
  user: SnapshotParts['user'],
  enrolment: NonNullable<SnapshotParts['enrolment']>,
  topics: SnapshotParts['topics'],
  page: string,
  summary: string,
): string {
  return (
    `"userData":${JSON.stringify(userDataView(user))},` +
    `"userStatus":${JSON.stringify(userStatusView(user))},` +
    `"courseData":${JSON.stringify(courseDataView(enrolment))},` +
    `"topicData":${JSON.stringify(topics.map(topicView))},` +
    `"userHistory":${page},` +
    `"practiceSummary":${summary}`
  );
}
