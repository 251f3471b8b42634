import {
  FALLBACK_AFTER_MS,
  PROBE_TIME_LIMIT_MS,
  ProbeConnectivityChecker,
} from './ProbeConnectivityChecker';

type Outcome = { after: number; ok: boolean } | 'never';

/** A fetch whose answer per address comes after a fixed delay; records aborted addresses. */
function scriptedFetch(outcomes: Record<string, Outcome>) {
  const aborted: string[] = [];
  const calls: string[] = [];
  const fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push(url);
    init.signal?.addEventListener('abort', () => aborted.push(url));
    const outcome = outcomes[url]!;
    return new Promise<unknown>((resolve, reject) => {
      if (outcome === 'never') {
        return;
      }
      setTimeout(
        () => (outcome.ok ? resolve({ status: 204 }) : reject(new TypeError('offline'))),
        outcome.after,
      );
    });
  });
  return { fetch, aborted, calls };
}

async function answerAt(promise: Promise<boolean>) {
  let answer: boolean | undefined;
  let at = 0;
  void promise.then((value) => (answer = value));
  while (answer === undefined && at <= PROBE_TIME_LIMIT_MS + 1000) {
    await jest.advanceTimersByTimeAsync(100);
    at += 100;
  }
  return { answer, at };
}

describe('ProbeConnectivityChecker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `a` is the course service; `b` and `c` the public fallbacks.
  it.each<[string, Record<string, Outcome>, boolean, number, string[]]>([
    [
      'the service answering is enough, and nothing else is asked',
      { a: { after: 200, ok: true }, b: { after: 100, ok: true } },
      true,
      200,
      ['a'],
    ],
    [
      'a failed service hands over to the fallbacks at once',
      { a: { after: 100, ok: false }, b: { after: 900, ok: true }, c: 'never' },
      true,
      1000,
      ['a', 'b', 'c'],
    ],
    [
      'a silent service hands over after its head start; the first answer wins',
      { a: 'never', b: { after: 500, ok: true } },
      true,
      FALLBACK_AFTER_MS + 500,
      ['a', 'b'],
    ],
    [
      'a late service answer still counts after the fallbacks started',
      { a: { after: FALLBACK_AFTER_MS + 300, ok: true }, b: 'never' },
      true,
      FALLBACK_AFTER_MS + 300,
      ['a', 'b'],
    ],
    [
      'all failed answers false at once',
      { a: { after: 100, ok: false }, b: { after: 400, ok: false } },
      false,
      500,
      ['a', 'b'],
    ],
    [
      'hanging probes answer false at the limit',
      { a: 'never', b: { after: 100, ok: false } },
      false,
      PROBE_TIME_LIMIT_MS,
      ['a', 'b'],
    ],
    [
      'no fallbacks: the service alone decides',
      { a: { after: 100, ok: false } },
      false,
      100,
      ['a'],
    ],
  ])('%s', async (_label, outcomes, expected, expectedAt, asked) => {
    const { fetch, calls } = scriptedFetch(outcomes);
    const checker = new ProbeConnectivityChecker({ urls: Object.keys(outcomes), fetch });
    expect(await answerAt(checker.hasInternetAccess())).toEqual({
      answer: expected,
      at: expectedAt,
    });
    expect(calls).toEqual(asked);
  });

  it('aborts the probes still running once it has answered', async () => {
    const { fetch, aborted } = scriptedFetch({
      a: { after: 100, ok: false },
      b: { after: 100, ok: true },
      c: 'never',
    });
    const checker = new ProbeConnectivityChecker({ urls: ['a', 'b', 'c'], fetch });
    await answerAt(checker.hasInternetAccess());
    expect(aborted).toContain('c');
  });

  it('probes again on every question and sends the platform request settings', async () => {
    const { fetch, calls } = scriptedFetch({ a: { after: 10, ok: true } });
    const checker = new ProbeConnectivityChecker({
      urls: ['a'],
      fetch,
      request: { method: 'HEAD', mode: 'no-cors' },
    });
    await answerAt(checker.hasInternetAccess());
    await answerAt(checker.hasInternetAccess());
    expect(calls).toEqual(['a', 'a']);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it('answers false with nothing to probe, and when fetch throws at once', async () => {
    const throwing = jest.fn(() => {
      throw new TypeError('bad url');
    });
    expect(
      await new ProbeConnectivityChecker({ urls: [], fetch: throwing }).hasInternetAccess(),
    ).toBe(false);
    const checker = new ProbeConnectivityChecker({ urls: ['x'], fetch: throwing });
    expect(await answerAt(checker.hasInternetAccess())).toEqual({ answer: false, at: 100 });
  });
});
