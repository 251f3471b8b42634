import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type BankRow, validateBank } from '../src/seed/questionBank.ts';
import { seedContents } from '../src/seed/seedDatabase.ts';

const row = (line: number, question: string, optionA = 'One'): BankRow => ({
  line,
  course: '104102',
  topic: 'Graphs & trees',
  question,
  optionA,
  optionB: 'Two',
  optionC: 'Three',
  optionD: 'Four',
  answer: 'a',
});

describe('question HTML', () => {
  it('is cleaned on import: no script, handlers, styles, links or remote content', () => {
    const { contents, problems } = validateBank(
      [
        row(2, 'Roots of <code>x<sup>2</sup></code>?<script>steal()</script>'),
        row(3, '<b onclick="steal()" style="color:red">Bold</b> <img src="https://x.test/t.png">'),
        row(
          4,
          'A <a href="javascript:steal()">link</a> <iframe src="//x.test"></iframe>',
          '<i>a</i>',
        ),
        row(5, '2 < 3 &amp; 4 > 1'),
        row(6, '<script>only a script</script>'),
      ],
      new Set([104102]),
    );
    const topic = contents[0]?.topics[0];
    assert.equal(topic?.name, 'Graphs & trees', 'topic names are text, not HTML');
    assert.deepEqual(
      topic?.questions.map((q) => q.description),
      ['Roots of <code>x<sup>2</sup></code>?', '<b>Bold</b>', 'A link', '2 &lt; 3 &amp; 4 &gt; 1'],
    );
    assert.equal(topic?.questions[2]?.opt1, '<i>a</i>');
    assert.deepEqual(problems, [{ line: 6, message: 'question must be 1 to 4000 characters' }]);
  });

  it('of the demo pools keeps its formatting when seeded', () => {
    const descriptions = seedContents().flatMap((course) =>
      course.topics.flatMap((topic) => topic.questions.map((q) => q.description)),
    );
    assert.ok(descriptions.some((d) => d.includes('<code>') && d.includes('<sup>2</sup>')));
    assert.ok(descriptions.every((d) => !/<(script|img|a)\b/.test(d)));
  });
});
