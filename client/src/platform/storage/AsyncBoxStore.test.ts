import { MemoryKeyValueBackend } from '../../../test/fakes/MemoryKeyValueBackend';

import { AsyncBoxStore } from './AsyncBoxStore';
import { type JsonValue } from './types';

async function openStore(initial: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(initial);
  const store = new AsyncBoxStore(backend);
  await store.init();
  return { backend, store };
}

describe('AsyncBoxStore', () => {
  it('stores each entry under its own key and reloads a box on open', async () => {
    const { backend, store } = await openStore();
    const history = await store.openBox('user_history');
    await history.put('user_history_17_104102', [{ quizID: 5300, marks: 70 }]);
    await (await store.openBox('user_data')).put('user_data_17', { userID: 17 });

    expect(backend.data.get('box:user_history:user_history_17_104102')).toBe(
      '[{"quizID":5300,"marks":70}]',
    );
    const reopened = new AsyncBoxStore(backend);
    await reopened.init();
    const box = await reopened.openBox('user_history');
    expect(box.entries()).toEqual({ user_history_17_104102: [{ quizID: 5300, marks: 70 }] });
    expect(box.keys()).toEqual(['user_history_17_104102']);
  });

  it('deletes an entry from storage and memory, and a missing one without error', async () => {
    const { backend, store } = await openStore({ 'box:user_data:user_data_17': '{"userID":17}' });
    const box = await store.openBox('user_data');
    await box.delete('user_data_17');
    await box.delete('user_data_18');
    expect(box.keys()).toEqual([]);
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('returns the same box when opened twice, even while the first open is running', async () => {
    const { store } = await openStore();
    const [first, second] = await Promise.all([
      store.openBox('topic_data'),
      store.openBox('topic_data'),
    ]);
    expect(second).toBe(first);
    expect(await store.openBox('topic_data')).toBe(first);
  });

  it('keeps boxes apart even when one name starts like another', async () => {
    const { store } = await openStore({
      'box:user_data:user_data_1': '{"userID":1}',
      'box:user_data_x:k': '1',
    });
    expect((await store.openBox('user_data')).keys()).toEqual(['user_data_1']);
  });

  it('is not changed by later mutation of a value given or read', async () => {
    const { store } = await openStore();
    const box = await store.openBox('course_data');
    const value = { appID: 104102, topics: [1, 2] };
    await box.put('course_data_1_104102', value);
    value.topics.push(3);
    const read = box.get('course_data_1_104102') as { topics: number[] };
    read.topics.push(4);
    expect(box.get('course_data_1_104102')).toEqual({ appID: 104102, topics: [1, 2] });
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['NaN', { marks: Number.NaN }],
    ['a date', { at: new Date(0) }],
    ['a function', [() => 1]],
  ])('rejects %s and leaves the entry as it was', async (_label, value) => {
    const { backend, store } = await openStore({ 'box:token_state:token_state_1': '"valid"' });
    const box = await store.openBox('token_state');
    await expect(box.put('token_state_1', value as JsonValue)).rejects.toThrow(TypeError);
    expect(box.get('token_state_1')).toBe('valid');
    expect(backend.data.get('box:token_state:token_state_1')).toBe('"valid"');
  });

  it('rejects a value that refers back to itself', async () => {
    const { store } = await openStore();
    const box = await store.openBox('user_status');
    const value: Record<string, unknown> = {};
    value.self = value;
    await expect(box.put('user_status_1', value as JsonValue)).rejects.toThrow(/itself/);
  });

  it('shows a failed write neither in memory nor as success', async () => {
    const { backend, store } = await openStore();
    const box = await store.openBox('user_data');
    backend.failWrites = true;
    await expect(box.put('user_data_1', { userID: 1 })).rejects.toThrow('storage write failed');
    expect(box.get('user_data_1')).toBeUndefined();
  });

  it('skips an unreadable entry instead of failing the box', async () => {
    const { store } = await openStore({
      'box:user_data:user_data_1': '{broken',
      'box:user_data:user_data_2': '{"userID":2}',
    });
    expect((await store.openBox('user_data')).entries()).toEqual({ user_data_2: { userID: 2 } });
  });

  it.each(['', 'a:b'])('refuses the box name %j', async (name) => {
    const { store } = await openStore();
    await expect(store.openBox(name)).rejects.toThrow(/box name/);
  });
});
