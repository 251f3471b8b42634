import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LookupBatch } from '../src/db/LookupBatch.ts';

type Row = { id: string; value: number };

const batchOver = (rows: Row[], reads: string[][], fail?: Error) =>
  new LookupBatch<string, Row>(
    async (ids) => {
      reads.push(ids);
      if (fail) throw fail;
      return rows.filter((row) => ids.includes(row.id));
    },
    (id) => id,
    (row) => row.id,
  );

describe('a batch of lookups', () => {
  it('answers the lookups of one turn with one read, each with its own row', async () => {
    const reads: string[][] = [];
    const batch = batchOver(
      [
        { id: 'a', value: 1 },
        { id: 'b', value: 2 },
      ],
      reads,
    );
    const answers = await Promise.all(['b', 'a', 'gone', 'a'].map((id) => batch.get(id)));
    assert.deepEqual(answers, [
      { id: 'b', value: 2 },
      { id: 'a', value: 1 },
      undefined,
      { id: 'a', value: 1 },
    ]);
    assert.deepEqual(reads, [['b', 'a', 'gone']]);
    // A later turn reads again: nothing is kept from one batch to the next.
    await batch.get('a');
    assert.deepEqual(reads, [['b', 'a', 'gone'], ['a']]);
  });

  it('fails every lookup of a failed read with its error', async () => {
    const reads: string[][] = [];
    const error = new Error('connection lost');
    const failing = batchOver([], reads, error);
    const outcomes = await Promise.allSettled(['a', 'b'].map((id) => failing.get(id)));
    assert.deepEqual(
      outcomes.map((o) => (o.status === 'rejected' ? o.reason : o.value)),
      [error, error],
    );
    assert.equal(reads.length, 1);
  });
});
