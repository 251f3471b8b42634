import axios, { type AxiosInstance } from 'axios';

import {
  type Answer,
  startTestServer,
  type TestServer,
} from '../../../../test/contract/startTestServer';
import { FakeSecureTokenStore } from '../../../../test/fakes/FakeSecureTokenStore';

import { ApiInterceptors } from './ApiInterceptors';
import { type JsonPoster } from './ApiResponse';
import { callApi } from './callApi';
import { FetchClient } from './FetchClient';

let server: TestServer;
let tokens: FakeSecureTokenStore;
let client: AxiosInstance;
/** The client under test: the shared axios one with its hooks, or the login's fetch one. */
let poster: JsonPoster;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.seen.length = 0;
  server.answer = () => ({});
  tokens = new FakeSecureTokenStore();
  client = axios.create();
  new ApiInterceptors(client, tokens, server.url)._addInterceptors();
});

/** One call through the outcome rule: the body on a record, "failure" otherwise. */
function call(path = '/probe', body: object = { a: 1 }): Promise<unknown> {
  return callApi(
    () => poster.post(path, body),
    (json) => json,
  ).then((result) =>
    result.fold(
      () => 'failure',
      (record) => record,
    ),
  );
}

function stored(): Record<string, string> {
  return Object.fromEntries(tokens.values);
}

// Both clients keep the same rules: the login posts through fetch, everything else through axios.
describe.each<[string, () => JsonPoster]>([
  ['the shared client (axios)', () => client],
  ['the login client (fetch)', () => new FetchClient(tokens, server.url)],
])('%s', (_name, make) => {
  beforeEach(() => {
    poster = make();
  });

  describe('request hook', () => {
    it('sends only "X-Api-Version" before anything is stored, with a JSON body', async () => {
      await call('/auth/login', { email: 'a@b.co' });
      const [request] = server.seen;
      expect(request).toMatchObject({
        method: 'POST',
        url: '/auth/login',
        body: '{"email":"a@b.co"}',
      });
      expect(request!.headers['x-api-version']).toBe('1.2');
      expect(request!.headers['content-type']).toMatch(/^application\/json/);
      expect(request!.headers).not.toHaveProperty('auth-ref-token');
      expect(request!.headers).not.toHaveProperty('auth-acc-token');
    });

    it('sends each stored token under its header', async () => {
      tokens.values.set('refreshToken', 'R1');
      await call();
      expect(server.seen[0]!.headers['auth-ref-token']).toBe('R1');
      expect(server.seen[0]!.headers).not.toHaveProperty('auth-acc-token');
      tokens.values.set('accessToken', 'A1');
      await call();
      expect(server.seen[1]!.headers).toMatchObject({
        'auth-ref-token': 'R1',
        'auth-acc-token': 'A1',
      });
    });

    it('fails the call without sending when the secure store cannot be read', async () => {
      tokens.failure = new Error('keychain locked');
      expect(await call()).toBe('failure');
      expect(server.seen).toHaveLength(0);
    });
  });

  describe('response hook', () => {
    const before = { accessToken: 'A0', refreshToken: 'R0' };

    it.each<[string, object, Record<string, string>]>([
      [
        '"exp" with a new "accToken"',
        { tokenState: 'exp', accToken: 'A1' },
        { accessToken: 'A1', refreshToken: 'R0' },
      ],
      ['"exp" without "accToken"', { tokenState: 'exp' }, { refreshToken: 'R0' }],
      ['"exp" with "accToken" null', { tokenState: 'exp', accToken: null }, { refreshToken: 'R0' }],
      [
        '"accToken" null and a "refToken"',
        { accToken: null, refToken: 'R1' },
        { accessToken: 'A0', refreshToken: 'R1' },
      ],
      [
        'both tokens',
        { tokenState: 'valid', accToken: 'A1', refToken: 'R1' },
        { accessToken: 'A1', refreshToken: 'R1' },
      ],
      ['no tokens and another state', { tokenState: 'invalid', exists: true }, before],
      ['"refToken" null', { refToken: null }, before],
    ])('%s', async (_, body, after) => {
      tokens.values.set('accessToken', 'A0');
      tokens.values.set('refreshToken', 'R0');
      server.answer = () => ({ body });
      expect(await call()).toEqual(body);
      expect(stored()).toEqual(after);
    });

    it.each<[string, { status?: number; body?: unknown; contentType?: string }]>([
      [
        'a 401 carrying new tokens',
        { status: 401, body: { tokenState: 'exp', accToken: 'X', refToken: 'Y' } },
      ],
      ['a 500 carrying new tokens', { status: 500, body: { accToken: 'X', refToken: 'Y' } }],
      ['a 302 carrying new tokens', { status: 302, body: { accToken: 'X', refToken: 'Y' } }],
      ['a non-text "accToken"', { body: { accToken: 5, refToken: 'Y' } }],
      ['a non-text "refToken"', { body: { accToken: 'X', refToken: { v: 1 } } }],
      ['"exp" with a non-text "accToken"', { body: { tokenState: 'exp', accToken: true } }],
      ['a JSON array', { body: [{ accToken: 'X' }] }],
      ['JSON null', { body: 'null' }],
      ['broken JSON', { body: '{"accToken": "X"', contentType: 'application/json' }],
      ['a body that is not JSON', { body: '{"accToken":"X"}', contentType: 'text/plain' }],
      ['an empty body', { status: 204, body: '' }],
    ])('fails on %s and leaves the tokens as they were', async (_, answer) => {
      tokens.values.set('accessToken', 'A0');
      tokens.values.set('refreshToken', 'R0');
      server.answer = () => answer;
      expect(await call()).toBe('failure');
      expect(stored()).toEqual(before);
    });

    it('treats a 201 as a failure even though its tokens are kept', async () => {
      server.answer = () => ({ status: 201, body: { accToken: 'A1' } });
      expect(await call()).toBe('failure');
      expect(stored()).toEqual({ accessToken: 'A1' });
    });

    it('fails the call when a token cannot be written', async () => {
      server.answer = () => ({ body: { accToken: 'A1' } });
      const write = jest.spyOn(tokens, 'write').mockRejectedValue(new Error('disk full'));
      expect(await call()).toBe('failure');
      expect(write).toHaveBeenCalledWith('accessToken', 'A1');
    });

    it('lets the last response to arrive decide the stored tokens', async () => {
      tokens.values.set('accessToken', 'A0');
      server.answer = (request) =>
        request.url === '/slow'
          ? { body: { accToken: 'from-slow' }, delayMs: 150 }
          : { body: { accToken: 'from-fast' } };
      const slow = call('/slow');
      const fast = call('/fast');
      await fast;
      expect(stored()).toEqual({ accessToken: 'from-fast' });
      await slow;
      expect(stored()).toEqual({ accessToken: 'from-slow' });
      // Each request read the tokens when it started.
      expect(server.seen.map((request) => request.headers['auth-acc-token'])).toEqual(['A0', 'A0']);
    });
  });

  describe('throttled calls', () => {
    const soon = new Date(Date.now() + 150_000).toUTCString();
    it.each<[string, Answer, { retryAfterS: number | undefined } | undefined]>([
      [
        '429 with seconds',
        { status: 429, headers: { 'retry-after': '120' } },
        { retryAfterS: 120 },
      ],
      ['429 with a date', { status: 429, headers: { 'retry-after': soon } }, { retryAfterS: 150 }],
      ['429 saying it in the body', { status: 429, body: { retryAfter: 30 } }, { retryAfterS: 30 }],
      ['429 without a time', { status: 429 }, { retryAfterS: undefined }],
      ['500 with Retry-After', { status: 500, headers: { 'retry-after': '9' } }, undefined],
    ])('tells a throttled call apart: %s', async (_case, answer, throttle) => {
      server.answer = () => answer;
      const result = await callApi(
        () => poster.post('/submit', {}),
        (json) => json,
      );
      const failure = result.fold(
        (f) => f,
        () => undefined,
      );
      expect(failure).toBeDefined();
      if (throttle?.retryAfterS === 150) {
        // An HTTP date has whole seconds only.
        expect(failure!.throttle!.retryAfterS).toBeGreaterThanOrEqual(148);
        expect(failure!.throttle!.retryAfterS).toBeLessThanOrEqual(150);
      } else {
        expect(failure!.throttle).toEqual(throttle);
      }
    });
  });
});

describe('outcome rule', () => {
  it('gives a failure when the service cannot be reached', async () => {
    const offline = axios.create();
    new ApiInterceptors(offline, tokens, 'http://127.0.0.1:9')._addInterceptors();
    const result = await callApi(
      () => offline.get('/health'),
      (json) => json,
    );
    expect(result.isFailure).toBe(true);
  });

  it('gives a failure when the record does not parse', async () => {
    const result = await callApi(
      () => client.get('/x'),
      () => {
        throw new Error('missing key');
      },
    );
    expect(result.isFailure).toBe(true);
  });
});
