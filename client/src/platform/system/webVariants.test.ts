import { randomId } from './randomId';
import { shareSheet } from './shareSheet';
import { urlLauncher } from './urlLauncher';

function setGlobal(name: 'window' | 'navigator', value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

describe('web url launcher', () => {
  afterEach(() => setGlobal('window', undefined));

  it.each<[string, boolean]>([
    ['https://practice.zentor.app/legal', true],
    ['mailto:help@zentor.app', true],
    ['market://details?id=com.zentor.practice', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = jest.fn();
    setGlobal('window', { open });
    expect(await urlLauncher.open(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    }
  });
});

describe('web share sheet', () => {
  const message = 'Look what I scored! Check out my attempt here: https://x/attempt/17-5300';
  afterEach(() => setGlobal('navigator', undefined));

  it('uses the browser share sheet and tells a dismissal apart', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    share.mockRejectedValueOnce(Object.assign(new Error('cancel'), { name: 'AbortError' }));
    setGlobal('navigator', { share });
    expect(await shareSheet.share({ message })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: message });
    expect(await shareSheet.share({ message })).toBe('dismissed');
  });

  it('falls back to the clipboard, and says so when neither exists', async () => {
    const writeText = jest.fn(async () => undefined);
    setGlobal('navigator', {
      share: jest.fn().mockRejectedValue(new Error('NotAllowed')),
      clipboard: { writeText },
    });
    expect(await shareSheet.share({ message: 'm', url: 'https://u' })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('m https://u');
    setGlobal('navigator', {});
    expect(await shareSheet.share({ message: 'm' })).toBe('unavailable');
  });
});

describe('web attempt identifiers', () => {
  const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const secure = globalThis.crypto;
  afterEach(() =>
    Object.defineProperty(globalThis, 'crypto', { value: secure, configurable: true }),
  );

  it.each([
    ['a secure page', secure],
    // Plain http on a LAN address: no randomUUID, only getRandomValues.
    ['an insecure page', { getRandomValues: secure.getRandomValues.bind(secure) }],
  ])('are distinct version 4 UUIDs on %s', (_, crypto) => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = Array.from({ length: 50 }, randomId);
    for (const id of ids) expect(id).toMatch(UUID4);
    expect(new Set(ids).size).toBe(50);
  });
});
