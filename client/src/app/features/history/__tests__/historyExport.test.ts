import { attempt, topics } from '../../../../../test/builders/history';
import { AttemptModel } from '../../home/models/AttemptModel';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';
import { historyCsv, historyJson } from '../controllers/historyExport';

const answered = new UserHistoryModel({
  ...attempt({ topicID: 2, marks: 10, skipped: 1, totalSeconds: 65, at: '2024-02-05T09:03:04' }),
  attempts: [
    new AttemptModel({ mcqID: 11, selected: 2, correct: 2 }),
    new AttemptModel({ mcqID: 12, selected: 0, correct: 4 }),
    new AttemptModel({ mcqID: 13, selected: 1, correct: 3 }),
  ],
});

describe('history export', () => {
  it('writes one CSV row per attempt with each question chosen and correct', () => {
    const [header, row, end] = historyCsv([answered], topics('Algebra', 'Geo "metry"')).split(
      '\r\n',
    );
    expect(header).toMatch(
      /^"date","topic","marks","correct","wrong","skipped","time","q1 chosen","q1 correct",/,
    );
    expect(header?.split(',')).toHaveLength(27);
    expect(row).toBe(
      '"2024-02-05 09:03:04","Geo ""metry""","10","1","8","1","01:05","B","B","","D","A","C"' +
        ',"",""'.repeat(7),
    );
    expect(end).toBe('');
  });

  it('keeps a spreadsheet from running a topic name as a formula', () => {
    const csv = historyCsv([attempt({ topicID: 1 })], topics('=HYPERLINK("http://x")'));
    expect(csv.split('\r\n')[1]).toContain(`"'=HYPERLINK(""http://x"")"`);
  });

  it('writes the same records as JSON', () => {
    expect(JSON.parse(historyJson([answered], topics('Algebra', 'Geometry')))).toEqual([
      {
        date: '2024-02-05 09:03:04',
        topic: 'Geometry',
        marks: 10,
        correct: 1,
        wrong: 8,
        skipped: 1,
        time: '01:05',
        questions: [
          { mcqID: 11, chosen: 'B', correct: 'B' },
          { mcqID: 12, chosen: '', correct: 'D' },
          { mcqID: 13, chosen: 'A', correct: 'C' },
        ],
      },
    ]);
  });
});
