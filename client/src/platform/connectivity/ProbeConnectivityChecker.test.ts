import { PROBE_TIME_LIMIT_MS, ProbeConnectivityChecker } from './ProbeConnectivityChecker';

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

  it.each<[string, Record<string, Outcome>, boolean, number]>([
    [
      'the first success wins',
      { a: { after: 3000, ok: true }, b: { after: 200, ok: true } },
      true,
      200,
    ],
    [
      'one reachable server is enough',
      { a: { after: 100, ok: false }, b: { after: 900, ok: true } },
      true,
      900,
    ],
    [
      'all failed answers false at once',
      { a: { after: 100, ok: false }, b: { after: 400, ok: false } },
      false,
      400,
    ],
    [
      'hanging probes answer false at the limit',
      { a: 'never', b: { after: 100, ok: false } },
      false,
      PROBE_TIME_LIMIT_MS,
    ],
  ])('%s', async (_label, outcomes, expected, expectedAt) => {
    const { fetch } = scriptedFetch(outcomes);
    const checker = new ProbeConnectivityChecker({ urls: Object.keys(outcomes), fetch });
    expect(await answerAt(checker.hasInternetAccess())).toEqual({
      answer: expected,
      at: expectedAt,
    });
  });

  it('aborts the probes still running once it has answered', async () => {
    const { fetch, aborted } = scriptedFetch({ a: { after: 100, ok: true }, b: 'never' });
    const checker = new ProbeConnectivityChecker({ urls: ['a', 'b'], fetch });
    await answerAt(checker.hasInternetAccess());
    expect(aborted).toContain('b');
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
