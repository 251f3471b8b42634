/**
 * The boxes of the account snapshot cache, in the order they are opened: the six of the snapshot's
 * first form, then the profile's figures over every attempt, which newer services add.
 */
export const CacheBoxes = {
  userData: 'user_data',
  userStatus: 'user_status',
  courseData: 'course_data',
  userHistory: 'user_history',
  topicData: 'topic_data',
  tokenState: 'token_state',
  practiceSummary: 'practice_summary',
} as const;

export type CacheBox = (typeof CacheBoxes)[keyof typeof CacheBoxes];

/** Keys are the box's prefix and the decimal numbers of the learner (and course). */
export const CacheKeys = {
  userData: (userID: number) => `user_data_${userID}`,
  userStatus: (userID: number) => `user_status_${userID}`,
  courseData: (userID: number, appID: number) => `course_data_${userID}_${appID}`,
  userHistory: (userID: number, appID: number) => `user_history_${userID}_${appID}`,
  topicData: (userID: number, appID: number) => `topic_data_${userID}_${appID}`,
  tokenState: (userID: number) => `token_state_${userID}`,
  practiceSummary: (userID: number, appID: number) => `practice_summary_${userID}_${appID}`,
} as const;
