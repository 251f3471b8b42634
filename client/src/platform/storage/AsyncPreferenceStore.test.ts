import { MemoryKeyValueBackend } from '../../../test/fakes/MemoryKeyValueBackend';

import { AsyncPreferenceStore } from './AsyncPreferenceStore';

async function openStore(initial: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(initial);
  const store = new AsyncPreferenceStore(backend);
  await store.init();
  return { backend, store };
}

describe('AsyncPreferenceStore', () => {
  it('keeps types across a restart and answers reads synchronously', async () => {
    const { backend, store } = await openStore();
    await store.setInt('user_id', 17);
    await store.setString('themeMode', 'dark');
    await store.setBool('at_stake_notification', false);

    const reopened = new AsyncPreferenceStore(backend);
    await reopened.init();
    expect(reopened.getInt('user_id')).toBe(17);
    expect(reopened.getString('themeMode')).toBe('dark');
    expect(reopened.getBool('at_stake_notification')).toBe(false);
  });

  it('answers undefined for absent keys and for values of another type', async () => {
    const { store } = await openStore({ 'pref:user_id': '"17"', 'pref:attempts': '2.5' });
    expect(store.getInt('missing')).toBeUndefined();
    expect(store.getInt('user_id')).toBeUndefined();
    expect(store.getString('user_id')).toBe('17');
    expect(store.getInt('attempts')).toBeUndefined();
    expect(store.getBool('user_id')).toBeUndefined();
  });

  it('treats corrupt or foreign stored values as absent, and clear() removes them', async () => {
    const { backend, store } = await openStore({
      'pref:broken': '{not json',
      'pref:object': '{"a":1}',
      'pref:ok': 'true',
      'box:user_data:user_data_1': '{}',
    });
    expect(store.getString('broken')).toBeUndefined();
    expect(store.getBool('ok')).toBe(true);

    await store.clear();
    expect([...backend.data.keys()]).toEqual(['box:user_data:user_data_1']);
    expect(store.getBool('ok')).toBeUndefined();
  });

  it('updates memory before the write has finished', async () => {
    const { store } = await openStore();
    const write = store.setInt('app_id', 104102);
    expect(store.getInt('app_id')).toBe(104102);
    await write;
  });

  it('restores the previous value when persisting fails', async () => {
    const { backend, store } = await openStore({ 'pref:app_id': '101101' });
    backend.failWrites = true;
    await expect(store.setInt('app_id', 104102)).rejects.toThrow('storage write failed');
    await expect(store.remove('app_id')).rejects.toThrow();
    expect(store.getInt('app_id')).toBe(101101);
  });

  it('removes single keys from memory and storage', async () => {
    const { backend, store } = await openStore({ 'pref:user_id': '1', 'pref:app_id': '2' });
    await store.remove('user_id');
    expect(store.getInt('user_id')).toBeUndefined();
    expect(store.getInt('app_id')).toBe(2);
    expect(backend.data.has('pref:user_id')).toBe(false);
  });

  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an unsafe integer', 2 ** 60],
  ])('rejects %s as an integer and keeps the old value', async (_label, value) => {
    const { backend, store } = await openStore({ 'pref:attempts': '3' });
    await expect(store.setInt('attempts', value)).rejects.toThrow(TypeError);
    expect(store.getInt('attempts')).toBe(3);
    expect(backend.data.get('pref:attempts')).toBe('3');
  });

  it('refuses use before init() so a start-up ordering fault shows at once', () => {
    const store = new AsyncPreferenceStore(new MemoryKeyValueBackend());
    expect(() => store.getInt('user_id')).toThrow(/before init/);
  });
});
