import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HistoryJson } from '../src/cache/HistoryJson.ts';
import { KeptJson } from '../src/cache/KeptJson.ts';
import { SnapshotJson } from '../src/cache/SnapshotJson.ts';
import type { AttemptRow } from '../src/db/ProgressRepository.ts';
import { historyText, historyView } from '../src/routes/views.ts';

const attempt = (id: number): AttemptRow => ({
  id,
  user_id: 1,
  app_id: 7,
  topic_id: 3,
  marks: 50,
  skipped: 1,
  wrong: 4,
  total_seconds: 75,
  submitted_at: '2026-03-01T10:00:00.000Z',
  answers: '[[1,1,1]]',
  platform: 'Android',
  attempt_key: null,
});

describe('a kept answer', () => {
  it('gives its members without the tail, and its size in bytes, whatever the characters', () => {
    const members = '"firstname":"Zoë Ångström — 東京","topicData":[]';
    const kept = KeptJson.of(members, ',"tokenState":"valid"');
    assert.equal(kept.members, members);
    assert.deepEqual(JSON.parse(kept.body.toString()), {
      firstname: 'Zoë Ångström — 東京',
      topicData: [],
      tokenState: 'valid',
    });
    assert.equal(JSON.parse(`{${kept.members},"tokenState":"exp"}`).tokenState, 'exp');
    assert.ok(kept.size > kept.body.toString().length);
  });
});

describe('an attempt written as text', () => {
  it('is what JSON.stringify writes of its view, even for values no submission stores', () => {
    const cases: Partial<AttemptRow>[] = [
      {},
      { answers: '[]', total_seconds: 0 },
      { answers: '[[12,0,4],[13,2,2],[14,-1,3]]', total_seconds: 3599, marks: 0 },
      { answers: '[[1.5,2e21,1e-7]]', total_seconds: 61 },
      { answers: '[[1,null,1],[2,"3",4]]' },
      { answers: '[[1,1]]' },
      { marks: '5' as unknown as number, submitted_at: '2026-12-31T23:59:59.999Z' },
    ];
    for (const change of cases) {
      const row = { ...attempt(9), ...change };
      assert.equal(historyText(row), JSON.stringify(historyView(row)), JSON.stringify(change));
    }
  });
});

describe('kept attempt texts', () => {
  it('evict the least recently used attempt and never hold more than their bound', async () => {
    let page: number[] = [];
    const read: number[][] = [];
    const size = JSON.stringify(historyView(attempt(1))).length;
    const history = new HistoryJson(
      {
        recentAttemptIds: async () => page,
        attemptsById: async (ids) => {
          read.push([...ids]);
          return ids.map(attempt);
        },
      },
      size * 3,
    );
    for (const id of [1, 2, 3]) history.remember(attempt(id));
    page = [1];
    await history.firstPage(1, 7); // 1 is now the most recently used
    for (const id of [4, 5]) {
      history.remember(attempt(id));
      assert.ok(history.keptChars <= size * 3);
    }
    read.length = 0;
    page = [5, 4, 3, 2, 1];
    const text = await history.firstPage(1, 7);
    assert.deepEqual(read, [[3, 2]], 'only the two least recently used were dropped');
    assert.deepEqual(
      (JSON.parse(text) as { quizID: number }[]).map((a) => a.quizID),
      [5, 4, 3, 2, 1],
    );
    assert.ok(history.keptChars <= size * 3);
  });
});

describe('kept snapshots', () => {
  it('evict the least recently used learner and never hold more than their bound', async () => {
    const built: number[] = [];
    const snapshots = (bound: number) =>
      new SnapshotJson(
        {
          users: {
            findById: async (id) => {
              built.push(id);
              return {
                id,
                email: `l${id}@example.com`,
                password_hash: '',
                firstname: 'A',
                lastname: 'B',
                country: 'India',
                occupation: 'student',
                platform: 'Android',
                registered_at: '2026-03-01T10:00:00.000Z',
                deletion_due: null,
              };
            },
          },
          progress: {
            answerStamp: async () => '1:1',
            openEnrolment: async () => {
              throw new Error('the course is open already');
            },
            courseProgress: async (userId, appId) => ({
              enrolment: {
                id: userId,
                user_id: userId,
                app_id: appId,
                totalscore: 0,
                attempted: 0,
                opened_at: '',
                stamp: 1,
              },
              topics: [],
            }),
          },
          history: { firstPage: async () => '[]', textOf: () => '{}' },
          practice: { of: async () => '{}' },
        },
        bound,
      );
    const size = (await snapshots(1 << 20).answer(1, 7, ''))?.size ?? 0;
    const kept = snapshots(size * 2);
    built.length = 0;
    await kept.answer(1, 7, '');
    await kept.answer(2, 7, '');
    await kept.answer(1, 7, '');
    await kept.answer(3, 7, '');
    assert.ok(kept.keptBytes <= size * 2);
    await kept.answer(1, 7, '');
    await kept.answer(2, 7, '');
    assert.deepEqual(built, [1, 2, 3, 2], 'learner 2 was dropped for 3, learner 1 kept');
  });
});
