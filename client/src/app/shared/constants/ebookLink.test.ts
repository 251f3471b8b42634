import { ebookLink } from './ebookLink.ios';
import { Links } from './Links';

describe('the iOS e-book link', () => {
  const saved = process.env.EXPO_PUBLIC_EBOOK_COURSE_LINKS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_EBOOK_COURSE_LINKS;
    else process.env.EXPO_PUBLIC_EBOOK_COURSE_LINKS = saved;
  });

  it.each([
    [
      'the configured course has its own book',
      '{"104102":"https://books.example/cs"}',
      104102,
      'https://books.example/cs',
    ],
    ['another course has one', '{"101":"https://books.example/101"}', 104102, Links.ebook],
    ['the edition lets the learner choose', '{"0":"https://books.example/0"}', 0, Links.ebook],
    ['no course is configured', '{"104102":"https://books.example/cs"}', undefined, Links.ebook],
    ['the table is not JSON', '{104102:', 104102, Links.ebook],
    ['the entry is not a text', '{"104102":7}', 104102, Links.ebook],
  ])('%s', (_case, table, course, expected) => {
    process.env.EXPO_PUBLIC_EBOOK_COURSE_LINKS = table;
    expect(ebookLink(course)).toBe(expected);
  });
});
