import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseBankFile } from '../src/seed/parseBankFile.ts';

const HEADER = 'course,topic,question,optionA,optionB,optionC,optionD,answer';

describe('question bank CSV', () => {
  it('reads records with the line each starts on', () => {
    const source = [
      `\uFEFF${HEADER}`,
      '104102,Graphs,"Say ""queue""',
      'twice",A,B,C,D,a',
      '',
      '104102,Graphs,"Two\r\nline\r\nbreaks",A,B,C,D,B',
      '104102,Graphs,Is 2 < 3 "really"?,yes,no,maybe,never,A',
    ].join('\r\n');
    const { rows, problems } = parseBankFile('bank.csv', source);
    assert.deepEqual(problems, []);
    assert.deepEqual(
      rows.map((row) => [row.line, row.question, row.answer]),
      [
        [2, 'Say "queue"\ntwice', 'a'],
        [5, 'Two\nline\nbreaks', 'B'],
        [8, 'Is 2 < 3 "really"?', 'A'],
      ],
    );
  });

  it('reports a bad header, a short record and an unclosed quote by line', () => {
    const cases: [string, string, { line: number; message: RegExp }][] = [
      ['a wrong header', 'course,topic\n1,2', { line: 1, message: /the header must be/ }],
      [
        'a short record',
        `${HEADER}\n104102,Graphs,Q,1,2,3,4,A\n104102,Graphs`,
        { line: 3, message: /expected 8 fields, found 2/ },
      ],
      [
        'an unclosed quote',
        `${HEADER}\n104102,Graphs,"Q,1,2,3,4,A\n`,
        { line: 2, message: /not valid CSV/ },
      ],
    ];
    for (const [name, source, expected] of cases) {
      const { problems } = parseBankFile('bank.csv', source);
      assert.equal(problems.length, 1, name);
      assert.equal(problems[0]?.line, expected.line, name);
      assert.match(problems[0]?.message ?? '', expected.message, name);
    }
  });
});
