import { setTimeout as sleep } from 'node:timers/promises';

import type { AttemptRow } from '../db/ProgressRepository.ts';
import { HttpError } from '../routes/errors.ts';

/** How long a refused repeat looks for its racing first copy: a write takes milliseconds. */
const RACE_WAIT_MS = 25;
const RACE_WAITS = 40;

/** What a submission asks to store, as far as telling a repeat from another quiz goes. */
export interface AttemptIdentity {
  appId: number;
  topicId: number;
  mcqIds: readonly number[];
}

const sameQuiz = (row: AttemptRow, asked: AttemptIdentity): boolean => {
  if (row.app_id !== asked.appId || row.topic_id !== asked.topicId) return false;
  const stored = (JSON.parse(row.answers) as [number, number, number][]).map(([id]) => id);
  return stored.length === asked.mcqIds.length && stored.every((id, i) => id === asked.mcqIds[i]);
};

/**
 * Stores an attempt at most once for its identifier. A repeat answers the attempt stored first;
 * when `store` fails (the identifier's unique key taken by a racing repeat on any instance, or a
 * write limit that the first copy set off), the identifier is looked up again and the stored
 * attempt answers if there is one. The same identifier sent with another quiz is refused (409).
 */
export async function storeOnce(
  asked: AttemptIdentity,
  find: () => Promise<AttemptRow | undefined>,
  store: () => Promise<AttemptRow>,
): Promise<AttemptRow> {
  const stored = (row: AttemptRow) => {
    if (!sameQuiz(row, asked)) {
      throw new HttpError(409, 'attemptID was already used for another quiz');
    }
    return row;
  };
  const earlier = await find();
  if (earlier) return stored(earlier);
  try {
    return await store();
  } catch (error) {
    // A repeat refused by the submission interval races a first copy still being written (on
    // this instance or another): it waits a moment for that copy rather than answer 429.
    const waits = error instanceof HttpError && error.statusCode === 429 ? RACE_WAITS : 0;
    for (let attempt = 0; ; attempt++) {
      const racing = await find();
      if (racing) return stored(racing);
      if (attempt >= waits) throw error;
      await sleep(RACE_WAIT_MS);
    }
  }
}
