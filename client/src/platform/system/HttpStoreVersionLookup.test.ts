import { HttpStoreVersionLookup, type JsonFetch } from './HttpStoreVersionLookup';

function answering(body: unknown, ok = true): jest.MockedFunction<JsonFetch> {
  return jest.fn<ReturnType<JsonFetch>, Parameters<JsonFetch>>(async () => ({
    ok,
    json: async () => body,
  }));
}

describe('HttpStoreVersionLookup', () => {
  it('asks for the store identity and returns the published release', async () => {
    const fetch = answering({ version: '1.4.0', storeUrl: 'https://play.example/app' });
    const lookup = new HttpStoreVersionLookup('https://zentor.app/version?x=1', fetch);
    expect(await lookup.latestRelease('com.zentor.practice')).toEqual({
      version: '1.4.0',
      storeUrl: 'https://play.example/app',
    });
    expect(fetch.mock.calls[0]![0]).toBe('https://zentor.app/version?x=1&id=com.zentor.practice');
  });

  it.each<[string, JsonFetch]>([
    ['an error status', answering({ version: '1.4.0' }, false)],
    ['a body that is not an object', answering('1.4.0')],
    ['a version that is not dotted numbers', answering({ version: 'latest' })],
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('offline')))],
    [
      'a body that is not JSON',
      jest.fn(async () => ({ ok: true, json: async () => Promise.reject(new SyntaxError('x')) })),
    ],
  ])('answers null on %s', async (_label, fetch) => {
    expect(await new HttpStoreVersionLookup('https://v', fetch).latestRelease('id')).toBeNull();
  });

  it('drops a store address that could run script', async () => {
    const lookup = new HttpStoreVersionLookup(
      'https://v',
      answering({ version: '2.0', storeUrl: 'javascript:alert(1)' }),
    );
    expect(await lookup.latestRelease('id')).toEqual({ version: '2.0', storeUrl: null });
  });

  it('asks nothing without a configured address', async () => {
    const fetch = answering({ version: '9.9.9' });
    expect(await new HttpStoreVersionLookup(null, fetch).latestRelease('id')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up on a lookup that hangs', async () => {
    jest.useFakeTimers();
    const fetch: JsonFetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const answer = new HttpStoreVersionLookup('https://v', fetch, 1000).latestRelease('id');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBeNull();
    jest.useRealTimers();
  });
});
