/*
 * Checks the theme choice without rendering anything: what `ThemeState` reads, keeps and stores,
 * and which brightness `resolveBrightness` makes of it. A map stands in for the preference store,
 * so a restart is a second `ThemeState` over the same map.
 */
import { resolveBrightness } from './resolveBrightness';
import { ThemeMode } from './ThemeMode';
import { ThemeState, type ThemePreferences } from './ThemeState';

/**
 * `values` is open to the tests, which fill it before a state is built and read it after a change.
 */
class MemoryPreferences implements ThemePreferences {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** The brightness the app shows for a state under a device setting. */
function shown(state: ThemeState, device: 'light' | 'dark'): string {
  return resolveBrightness(state.mode.value, device);
}

describe('ThemeState', () => {
  it('follows the device on a fresh install', () => {
    const state = new ThemeState(new MemoryPreferences());
    expect(state.getTheme()).toBe(ThemeMode.system);
    expect(shown(state, 'light')).toBe('light');
    expect(shown(state, 'dark')).toBe('dark');
  });

  it('stays dark after changeTheme("dark") whatever the device says, and after a restart', async () => {
    const preferences = new MemoryPreferences();
    const state = new ThemeState(preferences);
    const changes: ThemeMode[] = [];
    // The listener reads the value when notified, so `changes` also shows that one switch notifies
    // exactly once.
    state.mode.subscribe(() => changes.push(state.mode.value));

    await expect(state.changeTheme(ThemeMode.dark)).resolves.toBe('dark');

    expect(changes).toEqual(['dark']);
    expect(preferences.values.get('themeMode')).toBe('dark');
    expect(shown(state, 'light')).toBe('dark');
    // A fresh instance is needed, because the first one keeps its mode in memory and would not
    // prove that the choice was stored.
    const restarted = new ThemeState(preferences);
    expect(restarted.getTheme()).toBe('dark');
    expect(shown(restarted, 'light')).toBe('dark');
  });

  it('switches the running app before the choice is written', () => {
    const preferences = new MemoryPreferences();
    // This write never finishes, so `changeTheme` never resolves and must not be awaited; the mode
    // has to change before its first `await`.
    preferences.setString = () => new Promise<void>(() => undefined);
    const state = new ThemeState(preferences);
    void state.changeTheme(ThemeMode.light);
    expect(state.mode.value).toBe('light');
  });

  it('follows the device again at once after changeTheme("system")', async () => {
    const preferences = new MemoryPreferences();
    // Must come before the first use of `mode`, which reads the store once and then keeps its own
    // value.
    preferences.values.set('themeMode', 'light');
    const state = new ThemeState(preferences);
    expect(shown(state, 'dark')).toBe('light');

    await state.changeTheme(ThemeMode.system);

    expect(shown(state, 'dark')).toBe('dark');
    expect(preferences.values.get('themeMode')).toBe('system');
  });

  it.each([['light'], ['dark'], ['system']])('reads a stored "%s"', (stored) => {
    const preferences = new MemoryPreferences();
    preferences.values.set('themeMode', stored);
    expect(new ThemeState(preferences).getTheme()).toBe(stored);
  });

  it('treats an unknown stored text as following the device', () => {
    const preferences = new MemoryPreferences();
    // Any text outside the three modes would do; `isThemeMode` rejects it.
    preferences.values.set('themeMode', 'sepia');
    expect(new ThemeState(preferences).getTheme()).toBe('system');
  });
});
