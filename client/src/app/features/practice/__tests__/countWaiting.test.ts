/*
 * Checks that attempts not yet sent already show in the course's topic figures and history, while
 * those of another course are left out.
 */
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { countWaiting } from '../controllers/countWaiting';
import { type WaitingAttempt } from '../data/AttemptOutboxStore';

/**
 * The answers stay the same whatever `marks` is: seven right, two skipped and one wrong, which
 * agrees with 70 marks only.
 */
const waiting = (
  appID: number,
  topicID: number,
  marks: number,
  takenAt: string,
): WaitingAttempt => ({
  body: {
    userID: 7,
    appID,
    topicID,
    mcqIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    selected: [1, 1, 1, 1, 1, 1, 1, 0, 0, 2],
    correct: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    timeTaken: 75,
    marks,
    platform: 'Android',
    attemptID: `${topicID}-${takenAt}`,
    takenAt,
  },
  topicName: 'Trees',
  tries: 0,
  nextTryAt: 0,
});

describe('counting waiting attempts', () => {
  it("adds the course's waiting attempts to their topics and to the history, newest first", () => {
    const topics = [
      new TopicDataModel({ topicID: 1, topicName: 'Trees', attempts: 1, averageScore: 40 }),
      new TopicDataModel({ topicID: 2, topicName: 'Graphs', attempts: 0, averageScore: 0 }),
    ];
    const { topicData, userHistory } = countWaiting(
      104102,
      topics,
      [],
      [
        waiting(104102, 1, 70, '2027-01-01T08:00:00.000Z'),
        waiting(104102, 1, 100, '2027-01-02T08:00:00.000Z'),
        waiting(999, 2, 100, '2027-01-02T09:00:00.000Z'),
      ],
    );
    // Topic 1 had one attempt averaging 40; with 70 and 100 added, (40 + 70 + 100) / 3 = 70 over
    // three attempts.
    expect(topicData.map((t) => [t.topicID, t.attempts, t.averageScore])).toEqual([
      [1, 3, 70],
      [2, 0, 0],
    ]);
    // 75 seconds become 1 minute 15. At 100 marks none may be wrong, although two are skipped.
    expect(
      userHistory.map((h) => [h.topicID, h.marks, h.skipped, h.wrong, h.minutes, h.seconds]),
    ).toEqual([
      [1, 100, 2, 0, 1, 15],
      [1, 70, 2, 1, 1, 15],
    ]);
    expect(userHistory[0]!.timeOfSubmission).toEqual(new Date('2027-01-02T08:00:00.000Z'));
  });
});
