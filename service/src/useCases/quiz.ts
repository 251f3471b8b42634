import type { AppContext } from '../AppContext.ts';
import { AttemptKeyTaken } from '../db/SubmissionWriter.ts';
import { QUESTIONS_PER_QUIZ, scoreSubmission } from '../domain/scoreSubmission.ts';
import { storeOnce } from '../domain/storeOnce.ts';
import { takenAtOf } from '../domain/takenAt.ts';
import { badRequest, notFound } from '../routes/errors.ts';

/** A submitted quiz as the route has validated it. */
export interface Submission {
  userID: number;
  appID: number;
  topicID: number;
  mcqIDs: number[];
  selected: number[];
  timeTaken: number;
  platform?: string;
  attemptID?: string;
  takenAt?: string;
}

/**
 * Scores a quiz from the service's own answer key and stores it once: a repeat of a stored
 * `attemptID` answers that attempt, a new one is held to the submission interval and, when it
 * waited on the device, to the bounds of its `takenAt`. Answers the stored attempt with the
 * course as it now stands.
 */
export async function submitQuiz(ctx: AppContext, submission: Submission) {
  const { userID, appID, topicID, mcqIDs, selected, timeTaken } = submission;
  if (!(await ctx.courses.topicInCourse(topicID, appID))) throw notFound('Unknown topic');
  if (new Set(mcqIDs).size !== QUESTIONS_PER_QUIZ) {
    throw badRequest('mcqIDs must be ten distinct questions');
  }
  const key = await ctx.courses.answerKey(topicID, mcqIDs);
  if (key.size !== QUESTIONS_PER_QUIZ) {
    throw badRequest('mcqIDs must be questions of the topic');
  }
  const score = scoreSubmission(mcqIDs, selected, key);
  const attemptKey = submission.attemptID?.toLowerCase();
  // The bounds are checked only before a new attempt is stored: a repeat of one stored earlier
  // is answered however long it waited.
  const write = async () => {
    const takenAt = await takenAtOf(ctx, userID, submission.takenAt);
    return ctx.writeLimits.submission(
      userID,
      () =>
        ctx.progress.submit({
          userId: userID,
          appId: appID,
          topicId: topicID,
          ...score,
          totalSeconds: timeTaken,
          submittedAt: (takenAt ?? ctx.clock()).toISOString(),
          platform: submission.platform ?? '',
          attemptKey,
        }),
      // A copy beaten by a copy stored first leaves the place to it at once, without its turn
      // under the learner's lock.
      { takenAt, attemptKey, storedAnyway: (error) => error instanceof AttemptKeyTaken },
    );
  };
  const stored =
    attemptKey === undefined
      ? await write()
      : await storeOnce(
          { appId: appID, topicId: topicID, mcqIds: mcqIDs },
          () => ctx.progress.attemptByKey(userID, attemptKey),
          write,
        );
  ctx.historyJson.remember(stored);
  const [{ enrolment, topics }, history] = await Promise.all([
    ctx.progress.courseProgress(userID, appID),
    ctx.historyJson.firstPage(userID, appID),
  ]);
  if (!enrolment) throw new Error(`no enrolment of learner ${userID} in course ${appID}`);
  return { stored, enrolment, topics, history };
}
