import * as SecureStore from 'expo-secure-store';

import { createBoxStore, createPreferenceStore, createSecureTokenStore } from '.';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 7,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

describe('storage on a phone', () => {
  it('keeps preferences and boxes apart in AsyncStorage', async () => {
    const preferences = createPreferenceStore();
    const boxes = createBoxStore();
    await Promise.all([preferences.init(), boxes.init()]);
    await preferences.setInt('user_id', 17);
    await (await boxes.openBox('user_data')).put('user_data_17', { userID: 17 });
    await preferences.clear();

    const reopened = createBoxStore();
    await reopened.init();
    expect((await reopened.openBox('user_data')).get('user_data_17')).toEqual({ userID: 17 });
    expect(preferences.getInt('user_id')).toBeUndefined();
  });

  it('writes tokens readable only while unlocked, on this device only', async () => {
    const tokens = createSecureTokenStore();
    await tokens.write('accessToken', 'acc');
    expect(await tokens.read('accessToken')).toBe('acc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('accessToken', 'acc', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await tokens.deleteAll();
    expect(await tokens.read('accessToken')).toBeNull();
  });
});
