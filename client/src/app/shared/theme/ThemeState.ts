import { Observable } from '../../../platform/ui';

import { isThemeMode, ThemeMode } from './ThemeMode';

const THEME_MODE_KEY = 'themeMode';

/** The part of the preference store the theme needs. */
export interface ThemePreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** The learner's theme choice: read at start, changed only through `changeTheme`. */
export class ThemeState {
  private _mode: Observable<ThemeMode> | undefined;

  constructor(private readonly _preferences: ThemePreferences) {}

  /** The active mode, watched by the app root; starts from the stored choice on first use. */
  get mode(): Observable<ThemeMode> {
    this._mode ??= new Observable<ThemeMode>(this.getTheme());
    return this._mode;
  }

  /** The stored choice; nothing stored (or an unknown text) means following the device. */
  getTheme(): ThemeMode {
    const stored = this._preferences.getString(THEME_MODE_KEY);
    return isThemeMode(stored) ? stored : ThemeMode.system;
  }

  /** Switches the running app at once, then stores the choice for the next start. */
  async changeTheme(mode: ThemeMode): Promise<ThemeMode> {
    this.mode.value = mode;
    await this._preferences.setString(THEME_MODE_KEY, mode);
    return mode;
  }
}
