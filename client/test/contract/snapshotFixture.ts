type Json = { [key: string]: unknown };

/** One attempt of ten questions as the service sends it. */
export function historyJson(quizID: number, appID: number, topicID: number): Json {
  return {
    quizID,
    appID,
    topicID,
    attempts: Array.from({ length: 10 }, (_, index) => ({
      mcqID: quizID * 100 + index,
      selected: index % 5,
      correct: (index % 4) + 1,
    })),
    marks: 40,
    skipped: 2,
    wrong: 4,
    minutes: 2,
    seconds: 5,
    totalSeconds: 125,
    timeOfSubmission: '2024-03-05 18:07:09',
  };
}

/** An account snapshot in the service's JSON form. */
export function snapshotJson(
  options: { userID?: number; appID?: number; attempts?: number; topics?: number } = {},
): Json {
  const { userID = 7, appID = 104102, attempts = 2, topics = 3 } = options;
  return {
    userData: {
      userID,
      email: `learner${userID}@example.com`,
      firstname: 'Ada',
      lastname: 'Byron',
      country: 'India',
      registerdate: '2024-01-02 10:00:00',
      verified: true,
      hasPassword: true,
    },
    userStatus: { platform: 'Android' },
    courseData: { quizdataID: 11, appID, totalscore: 80, attempted: attempts },
    topicData: Array.from({ length: topics }, (_, index) => ({
      topicID: index + 1,
      topicName: `Topic ${index + 1}`,
      attempts: index,
      averageScore: 10 * index,
    })),
    userHistory: Array.from({ length: attempts }, (_, index) =>
      historyJson(attempts - index, appID, (index % Math.max(topics, 1)) + 1),
    ),
    tokenState: 'valid',
  };
}
