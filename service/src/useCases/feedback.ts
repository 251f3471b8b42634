import type { AppContext } from '../AppContext.ts';

/**
 * A learner's message about a course: stored when it has a title and details and names a course
 * that exists, at most `FEEDBACK_PER_HOUR` an hour (else 429, nothing stored).
 */
export async function sendFeedback(
  ctx: AppContext,
  userId: number,
  appId: number,
  title: string,
  details: string,
) {
  const trimmedTitle = title.trim();
  const trimmedDetails = details.trim();
  if (trimmedTitle === '' || trimmedDetails === '' || !(await ctx.courses.courseExists(appId))) {
    return { submitted: false };
  }
  await ctx.writeLimits.feedbackMessage(userId, () =>
    ctx.feedback.add(userId, appId, trimmedTitle, trimmedDetails, ctx.clock().toISOString()),
  );
  return { submitted: true };
}
