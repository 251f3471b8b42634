/*
 * Checks when an answer to a request sent early is handed over and when it is refused. Each test
 * puts a record on the global `__earlyRequests`, or leaves it unset, then asks `earlyAnswers` for
 * a request. The global is shared state, so it is deleted after each test.
 */
import { earlyAnswers } from './earlyAnswers';

const request = {
  method: 'POST',
  url: 'https://courses.example/auth/login',
  headers: { 'X-Api-Version': '1.2', 'Content-Type': 'application/json' },
  body: '{"email":"a@b.co","password":"pw"}',
};
const page = globalThis as { __earlyRequests?: unknown };

/** As the page's boot script records a request it sent. */
const recordSent = (response: Promise<Response | null>) => {
  // The response is stored as a promise, so a request can be recorded before its answer is in;
  // null stands for a network failure.
  page.__earlyRequests = [{ ...request, response }];
};

describe("the web page's early requests", () => {
  afterEach(() => delete page.__earlyRequests);

  it('hands the answer over for the same request, header names in any case, and drops the record', async () => {
    const answer = new Response('{}');
    recordSent(Promise.resolve(answer));
    expect(earlyAnswers.waiting()).toBe(true);
    const asked = {
      ...request,
      headers: { 'content-type': 'application/json', 'x-api-version': '1.2' },
    };
    expect(await earlyAnswers.take(asked)).toBe(answer);
    expect(page.__earlyRequests).toBeUndefined();
    expect(await earlyAnswers.take(request)).toBeUndefined();
  });

  it.each([
    [
      'another body',
      { ...request, body: '{"email":"a@b.co","password":"other"}' },
      new Response('{}'),
    ],
    [
      'another address',
      { ...request, url: 'https://elsewhere.example/auth/login' },
      new Response('{}'),
    ],
    [
      'a header more',
      { ...request, headers: { ...request.headers, 'Auth-Ref-Token': 'r' } },
      new Response('{}'),
    ],
    ['a network failure', request, null],
  ])('%s: nothing to adopt, and nothing kept', async (_why, asked, answer) => {
    // The first three cases hold a good answer but differ in one part of the request; the last
    // asks for the identical request, so only the null answer can explain the refusal.
    recordSent(Promise.resolve(answer));
    expect(await earlyAnswers.take(asked)).toBeUndefined();
    expect(page.__earlyRequests).toBeUndefined();
  });

  it('without a drawn login nothing is waiting', async () => {
    expect(earlyAnswers.waiting()).toBe(false);
    expect(await earlyAnswers.take(request)).toBeUndefined();
  });
});
