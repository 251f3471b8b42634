import type { AttemptRow } from '../db/ProgressRepository.ts';
import { HttpError } from '../routes/errors.ts';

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
 * when `store` fails (the identifier's unique key taken by a copy that was stored first, on any
 * instance), the identifier is looked up again and the stored attempt answers if there is one.
 * A copy never waits for another: the interval lets every copy of one attempt through on the
 * place its first copy took, and the unique key decides which copy is stored. The same
 * identifier sent with another quiz is refused (409).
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
    const racing = await find();
    if (racing) return stored(racing);
    throw error;
  }
}
