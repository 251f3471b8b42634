import { historyJson } from '../../../../../test/contract/snapshotFixture';
import { ParseError } from '../../../shared/functions/ParseError';

import { QuizModel } from './QuizModel';
import { ResultModel } from './ResultModel';

const question = {
  mcqid: '42',
  desc: '<p>Q</p>',
  opt1: 'a',
  opt2: 'b',
  opt3: 'c',
  opt4: 'd',
  ans: 'B',
};

describe('QuizModel', () => {
  it('reads "mcqid" text as an integer', () => {
    expect(QuizModel.fromJson(question)).toMatchObject({ mcqid: 42, desc: '<p>Q</p>', opt4: 'd' });
  });

  it.each([
    ['A', 1],
    ['b', 2],
    ['C', 3],
    ['d', 4],
    ['E', undefined],
    ['', undefined],
    ['AB', undefined],
  ])('maps the answer letter %p to option %p', (ans, option) => {
    expect(QuizModel.fromJson({ ...question, ans }).correctIndex).toBe(option);
  });

  it.each([
    ['"mcqid" as a number', { mcqid: 42 }],
    ['"mcqid" not decimal', { mcqid: '4a' }],
    ['"mcqid" fractional', { mcqid: '4.5' }],
    ['"ans" missing', { ans: undefined }],
    ['an option null', { opt3: null }],
  ])('fails on %s', (_, change) => {
    expect(() => QuizModel.fromJson({ ...question, ...change })).toThrow(ParseError);
  });
});

describe('ResultModel', () => {
  const course = { quizdataID: 1, appID: 104102, totalscore: 10, attempted: 1 };
  const topics = [{ topicID: 1, topicName: 'T', attempts: 1, averageScore: 10 }];

  it('reads an accepted submission', () => {
    const model = ResultModel.fromJson({
      uploaded: true,
      incremented: true,
      quizID: 77,
      courseData: course,
      topicData: topics,
      userHistory: [historyJson(77, 104102, 1)],
    });
    expect(model).toMatchObject({ uploaded: true, incremented: true, quizID: 77 });
    expect(model.topicData?.[0]?.topicName).toBe('T');
    expect(model.userHistory?.[0]?.quizID).toBe(77);
  });

  it('leaves the optional members without a value when they are missing', () => {
    expect(ResultModel.fromJson({ uploaded: false, incremented: false })).toEqual({
      uploaded: false,
      incremented: false,
      quizID: undefined,
      topicData: undefined,
      userHistory: undefined,
    });
  });

  it.each([
    ['"incremented" missing', { uploaded: true }],
    ['a malformed "courseData"', { uploaded: true, incremented: true, courseData: { appID: 1 } }],
    ['"topicData" an object', { uploaded: true, incremented: true, topicData: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => ResultModel.fromJson(json)).toThrow(ParseError);
  });
});
