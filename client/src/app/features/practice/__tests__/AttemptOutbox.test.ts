import { FakeBoxStore } from '../../../../../test/fakes/FakeBoxStore';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { type AcceptedAttempt, AttemptOutbox } from '../controllers/AttemptOutbox';
import { type SubmitBody } from '../data/apis/ResultApi';
import { AttemptOutboxStore } from '../data/AttemptOutboxStore';
import { ResultModel } from '../models/ResultModel';

const body = (userID: number, attemptID: string): SubmitBody & { attemptID: string } => ({
  userID,
  appID: 104102,
  topicID: 3,
  mcqIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  selected: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  correct: [1, 2, 3, 4, 1, 2, 3, 4, 1, 2],
  timeTaken: 40,
  marks: 10,
  platform: 'Android',
  attemptID,
});

const accepted = (quizID: number) =>
  Result.record(
    new ResultModel({ uploaded: true, incremented: true, quizID, topicData: [], userHistory: [] }),
  );
const refusedWith = (status?: number) => Result.failure<ResultModel>(new Failure(status));

let boxes: FakeBoxStore;
let upload: jest.Mock<Promise<Result<ResultModel>>, [SubmitBody]>;
let refused: jest.Mock;
let outbox: AttemptOutbox;
let events: (AcceptedAttempt | undefined)[];

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2027-01-02T09:00:00Z'), doNotFake: ['queueMicrotask'] });
  boxes = new FakeBoxStore();
  upload = jest.fn(async (_body: SubmitBody) => refusedWith());
  refused = jest.fn();
  const make = () =>
    new AttemptOutbox(new AttemptOutboxStore(boxes), {
      upload,
      accepted: () => undefined,
      refused,
    });
  outbox = make();
  events = [];
  outbox.listen((event) => events.push(event));
});
afterEach(() => jest.useRealTimers());

async function keepThree(): Promise<void> {
  for (const id of ['a', 'b', 'c']) {
    await outbox.keep(body(7, id), 'Cells');
    jest.advanceTimersByTime(60_000);
  }
}
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const sentIDs = () => upload.mock.calls.map(([b]) => b.attemptID);

describe('the outbox', () => {
  it('keeps each attempt with the time it was taken, across a new outbox over the same storage', async () => {
    await keepThree();
    const again = new AttemptOutbox(new AttemptOutboxStore(boxes), {
      upload,
      accepted: () => undefined,
      refused,
    });
    await again.opened();
    expect(again.waiting(7).map((w) => [w.body.attemptID, w.body.takenAt])).toEqual([
      ['a', '2027-01-02T09:00:00.000Z'],
      ['b', '2027-01-02T09:01:00.000Z'],
      ['c', '2027-01-02T09:02:00.000Z'],
    ]);
    expect(again.waiting(8)).toEqual([]);
  });

  it('sends oldest first, one at a time, each with its identifier and time', async () => {
    await keepThree();
    let answer!: (r: Result<ResultModel>) => void;
    upload.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const round = outbox.send(7);
    const second = outbox.send(7, true);
    await settle();
    expect(sentIDs()).toEqual(['a']);
    for (const quizID of [1, 2, 3]) {
      answer(accepted(quizID));
      await settle();
    }
    await Promise.all([round, second]);
    expect(sentIDs()).toEqual(['a', 'b', 'c']);
    expect(upload.mock.calls[1]![0]).toMatchObject({ takenAt: '2027-01-02T09:01:00.000Z' });
    expect(outbox.waiting(7)).toEqual([]);
    expect(events.filter(Boolean)).toEqual([
      { attemptID: 'a', quizID: 1 },
      { attemptID: 'b', quizID: 2 },
      { attemptID: 'c', quizID: 3 },
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['a server error', 503],
    ['too many submissions', 429],
  ])('after %s keeps the attempt and tries again later, each time later', async (_, status) => {
    await outbox.keep(body(7, 'a'), 'Cells');
    upload.mockResolvedValue(refusedWith(status));
    await outbox.send(7);
    const triedAt: number[] = [Date.now()];
    for (let i = 0; i < 3; i++) {
      const before = upload.mock.calls.length;
      while (upload.mock.calls.length === before) {
        jest.advanceTimersByTime(1000);
        await settle();
      }
      triedAt.push(Date.now());
    }
    const waits = triedAt.slice(1).map((t, i) => t - triedAt[i]!);
    expect(waits).toEqual([5000, 10000, 20000]);
    expect(outbox.waiting(7)).toHaveLength(1);
    expect(refused).not.toHaveBeenCalled();
  });

  it('sends at once when the connection is back, whatever the back-off', async () => {
    await outbox.keep(body(7, 'a'), 'Cells');
    await outbox.send(7);
    upload.mockResolvedValue(accepted(9));
    await outbox.send(7);
    expect(upload).toHaveBeenCalledTimes(1);
    await outbox.send(7, true);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(outbox.waiting(7)).toEqual([]);
  });

  it.each([400, 403, 404, 409])(
    'drops an attempt refused with %i and tells the learner',
    async (status) => {
      await keepThree();
      upload.mockResolvedValueOnce(refusedWith(status)).mockResolvedValue(accepted(5));
      await outbox.send(7);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(sentIDs()).toEqual(['a', 'b', 'c']);
      expect(outbox.waiting(7)).toEqual([]);
    },
  );

  it("never sends another learner's attempts, and stops when told", async () => {
    await outbox.keep(body(8, 'theirs'), 'Cells');
    await outbox.keep(body(7, 'mine'), 'Cells');
    await outbox.send(7);
    outbox.stop();
    jest.advanceTimersByTime(10 * 60_000);
    await Promise.resolve();
    expect(sentIDs()).toEqual(['mine']);
    expect(outbox.waiting(8).map((w) => w.body.attemptID)).toEqual(['theirs']);
  });
});
