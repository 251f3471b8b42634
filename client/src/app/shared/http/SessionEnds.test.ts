/*
 * Exercises the queue of undelivered sign-outs, from storing a session to sending it and clearing
 * the stored value. Two tests use the HTTP server, one for the logout request itself and one for a
 * shared client whose request hook triggers the retry; the others use a plain function as sender.
 * A new queue on the same fake store plays the part of an app restart.
 */
import axios from 'axios';

import { startTestServer, type TestServer } from '../../../../test/contract/startTestServer';
import { FakeSecureTokenStore } from '../../../../test/fakes/FakeSecureTokenStore';

import { ApiInterceptors } from './ApiInterceptors';
import { type EndedSession, PENDING_LOGOUTS_KEY, SessionEnds, sendLogout } from './SessionEnds';

const ended: EndedSession = { accToken: 'A1', refToken: 'R1' };

/**
 * An emptied queue is written as null, so a missing key reads as an empty list.
 */
const kept = (store: FakeSecureTokenStore): EndedSession[] =>
  JSON.parse(store.values.get(PENDING_LOGOUTS_KEY) ?? '[]') as EndedSession[];

describe('sign-outs told to the service', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the tests, and the first one reads the first request seen.
    server.seen.length = 0;
    // The shared client's response hook rejects an answer that is not a JSON object, so the
    // default is one.
    server.answer = () => ({ body: { loggedOut: true } });
  });

  it("sends the ended session's own tokens, never the stored ones, and counts any 4xx as done", async () => {
    // The stored tokens differ from the ended session's, so the header check shows which pair was
    // sent.
    const store = new FakeSecureTokenStore({ accessToken: 'NEW-A', refreshToken: 'NEW-R' });
    const shared = axios.create();
    const ends = new SessionEnds(store, sendLogout(server.url));
    new ApiInterceptors(shared, store, server.url, () => void ends.retry())._addInterceptors();
    await ends.add(ended);
    // `add` does not wait for its send; `retry` returns the promise of the send under way, so
    // awaiting it waits for that delivery.
    await ends.retry();
    const [request] = server.seen;
    expect(request).toMatchObject({ method: 'POST', url: '/auth/logout' });
    expect(request!.headers).toMatchObject({ 'auth-acc-token': 'A1', 'auth-ref-token': 'R1' });
    expect(store.values.has(PENDING_LOGOUTS_KEY)).toBe(false);
    expect(store.values.get('refreshToken')).toBe('NEW-R');

    // Called directly, past the queue: 401 is below 500 and gives true, 503 gives false and would
    // keep the session.
    server.answer = () => ({ status: 401, body: {} });
    expect(await sendLogout(server.url)(ended)).toBe(true);
    server.answer = () => ({ status: 503, body: {} });
    expect(await sendLogout(server.url)(ended)).toBe(false);
  });

  it('keeps a sign-out it could not deliver and repeats it with the next request', async () => {
    const store = new FakeSecureTokenStore();
    let online = false;
    const send = jest.fn(async () => online);
    const ends = new SessionEnds(store, send);
    const shared = axios.create();
    new ApiInterceptors(shared, store, server.url, () => void ends.retry())._addInterceptors();
    await ends.add(ended);
    await ends.retry();
    expect(kept(store)).toEqual([ended]);

    online = true;
    // The request hook calls `retry`, which now succeeds and removes the session.
    await shared.get('/snapshot');
    await ends.retry();
    expect(send).toHaveBeenLastCalledWith(ended);
    expect(store.values.has(PENDING_LOGOUTS_KEY)).toBe(false);
  });

  it('repeats on the next start what the last run could not deliver, oldest first', async () => {
    const store = new FakeSecureTokenStore();
    const offline = new SessionEnds(store, async () => false);
    // One null token is still worth sending; `add` ignores a session only when both are null.
    const later: EndedSession = { accToken: null, refToken: 'R2' };
    await offline.add(ended);
    await offline.add(later);
    expect(kept(store)).toEqual([ended, later]);

    const delivered: EndedSession[] = [];
    const next = new SessionEnds(store, async (session) => {
      delivered.push(session);
      return true;
    });
    await next.start();
    expect(delivered).toEqual([ended, later]);
    expect(store.values.has(PENDING_LOGOUTS_KEY)).toBe(false);
  });

  // `{ accToken: 'A2' }` is dropped because a missing token is undefined, not null; the first
  // entry survives without `extra`. Broken JSON reads as no sign-outs, and `start` still resolves.
  it.each([
    [
      'broken entries',
      JSON.stringify([
        { ...ended, extra: 'x' },
        { accToken: 5 },
        { accToken: 'A2' },
        ['A3', null],
        'junk',
        null,
      ]),
      [ended],
    ],
    ['no list', JSON.stringify({ accToken: 'A9', refToken: 'R9' }), []],
    ['no JSON', '[{"accToken":', []],
  ])('repeats only the readable sign-outs of a stored value with %s', async (_, stored, want) => {
    const store = new FakeSecureTokenStore();
    store.values.set(PENDING_LOGOUTS_KEY, stored);
    const delivered: EndedSession[] = [];
    const next = new SessionEnds(store, async (session) => {
      delivered.push(session);
      return true;
    });
    await next.start();
    expect(delivered).toEqual(want);
  });
});
