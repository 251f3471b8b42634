import { ParseError } from '../../../shared/functions/ParseError';

import { DetailModel } from './DetailModel';

const question = { mcqid: '5', desc: 'd', opt1: '1', opt2: '2', opt3: '3', opt4: '4', ans: 'c' };

describe('DetailModel', () => {
  it('reads a question and drops its answer letter', () => {
    const model = DetailModel.fromJson(question);
    expect(model).toEqual(
      new DetailModel({ mcqid: 5, desc: 'd', opt1: '1', opt2: '2', opt3: '3', opt4: '4' }),
    );
    expect('ans' in model).toBe(false);
  });

  it.each([
    ['"ans" missing', { ans: undefined }],
    ['"ans" not text', { ans: 3 }],
    ['"mcqid" a number', { mcqid: 5 }],
    ['"desc" missing', { desc: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => DetailModel.fromJson({ ...question, ...change })).toThrow(ParseError);
  });
});
