import { KEY_INDEX, KeyedSecureTokenStore } from './KeyedSecureTokenStore';
import { type SecureItemBackend } from './types';

function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: SecureItemBackend = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    deleteItem: async (key) => void data.delete(key),
  };
  return { data, backend };
}

describe('KeyedSecureTokenStore', () => {
  it('writes, reads and removes with null', async () => {
    const { backend } = memoryBackend();
    const store = new KeyedSecureTokenStore(backend);
    expect(await store.read('accessToken')).toBeNull();
    await store.write('accessToken', 'acc-1');
    expect(await store.read('accessToken')).toBe('acc-1');
    await store.write('accessToken', null);
    expect(await store.read('accessToken')).toBeNull();
  });

  it('deleteAll removes every key written, also by an earlier run of the app', async () => {
    const { data, backend } = memoryBackend({ accessToken: 'old', refreshToken: 'old-ref' });
    await new KeyedSecureTokenStore(backend).write('deviceSecret', 's');

    await new KeyedSecureTokenStore(backend).deleteAll();
    expect([...data.keys()]).toEqual([]);
  });

  it('deleteAll still removes the app tokens when the key index is corrupt', async () => {
    const { data, backend } = memoryBackend({
      accessToken: 'a',
      refreshToken: 'r',
      [KEY_INDEX]: 'not json',
    });
    await new KeyedSecureTokenStore(backend).deleteAll();
    expect(data.size).toBe(0);
  });

  it.each([
    ['an empty key', '', 'x'],
    ['a key with a space', 'access token', 'x'],
    ['the index key', KEY_INDEX, '[]'],
  ])('refuses %s', async (_label, key, value) => {
    const store = new KeyedSecureTokenStore(memoryBackend().backend);
    await expect(store.write(key, value)).rejects.toThrow(/Invalid secure store key/);
  });

  it('refuses a value that is not text', async () => {
    const { data, backend } = memoryBackend();
    const store = new KeyedSecureTokenStore(backend);
    await expect(store.write('accessToken', 42 as unknown as string)).rejects.toThrow(TypeError);
    expect(data.size).toBe(0);
  });
});
