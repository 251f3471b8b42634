import { type SubmitBody } from '../data/apis/ResultApi';
import { type ResultModel } from '../models/ResultModel';

import { type AttemptRecord } from './AttemptRecord';
import { type QuizArgs } from './QuizArgs';
import { type ResultArgs } from './ResultArgs';

/**
 * The result screen's arguments from an accepted submission; undefined when the answer lacks
 * what the result needs. The service scores the attempt from its own answer key and that score
 * is the one stored: where the stored attempt is in the returned history, its correct options
 * and marks are shown, so the result never disagrees with the history.
 */
export function acceptedResult(
  quiz: QuizArgs,
  attempt: readonly AttemptRecord[],
  body: SubmitBody,
  model: ResultModel,
): ResultArgs | undefined {
  const { quizID, topicData, userHistory } = model;
  if (quizID === undefined || topicData === undefined || userHistory === undefined)
    return undefined;
  const stored = userHistory.find((h) => h.quizID === quizID);
  const correctOf = new Map(stored?.attempts.map((a) => [a.mcqID, a.correct]));
  const reviewed = attempt.map((record) => {
    const correct = correctOf.get(record.mcqID);
    if (correct === undefined) return record;
    return { ...record, correctIndex: correct >= 1 && correct <= 4 ? correct : undefined };
  });
  return {
    ...quiz,
    quizID,
    attempt: reviewed,
    marks: stored?.marks ?? body.marks,
    // A repeat is answered with the attempt stored first, and its time is the stored one.
    totalSeconds: stored?.totalSeconds ?? body.timeTaken,
    topicData,
    userHistory,
  };
}
