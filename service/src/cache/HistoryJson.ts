import { LRUCache } from 'lru-cache';

import type { ProgressRepository } from '../db/ProgressRepository.ts';
import type { SnapshotAttempt } from '../db/SnapshotRepository.ts';
import { historyText } from '../routes/views.ts';

/** Characters of attempt text kept: about 100,000 attempts of ten answers. */
const KEPT_CHARS = 64 * 1024 * 1024;

/**
 * The first page of a learner's history as JSON text. An attempt never changes once stored and
 * its identifier is never reused (attempts are only added and deleted), so its text is kept by
 * identifier; which attempts make up the page is read from the database every time.
 */
export class HistoryJson {
  private readonly texts: LRUCache<number, string> | undefined;

  /** `keptChars` 0 keeps nothing: every attempt is read afresh (`SERVICE_FAST_PATHS=off`). */
  constructor(
    private readonly progress: Pick<ProgressRepository, 'recentAttemptIds' | 'attemptsById'>,
    keptChars = KEPT_CHARS,
  ) {
    this.texts =
      keptChars > 0
        ? new LRUCache({ maxSize: keptChars, sizeCalculation: (text) => text.length })
        : undefined;
  }

  /** Characters of attempt text kept now. */
  get keptChars(): number {
    return this.texts?.calculatedSize ?? 0;
  }

  async firstPage(userId: number, appId: number): Promise<string> {
    const ids = await this.progress.recentAttemptIds(userId, appId);
    const texts = await this.textsOf(ids);
    // An attempt deleted between the two reads is left out, as a later read would leave it out.
    return `[${ids.flatMap((id) => texts.get(id) ?? []).join(',')}]`;
  }

  /** The text of each stored attempt among `ids`; one read for those not kept. */
  async textsOf(ids: readonly number[]): Promise<Map<number, string>> {
    const texts = new Map<number, string>();
    const missing: number[] = [];
    for (const id of ids) {
      const text = this.texts?.get(id);
      if (text === undefined) missing.push(id);
      else texts.set(id, text);
    }
    if (missing.length > 0) {
      for (const row of await this.progress.attemptsById(missing)) {
        texts.set(row.id, this.remember(row));
      }
    }
    return texts;
  }

  /** The text of a stored attempt already read, kept or made from the row. */
  textOf(row: SnapshotAttempt): string {
    return this.texts?.get(row.id) ?? this.remember(row);
  }

  /** Keeps the text of a stored attempt, as a submission knows it before anyone reads it. */
  remember(row: SnapshotAttempt): string {
    const text = historyText(row);
    this.texts?.set(row.id, text);
    return text;
  }
}
