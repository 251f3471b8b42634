import { sl } from '../../../../injection_handler/sl';
import { Controller } from '../../../../platform/ui';
import { ThemeMode } from '../../../shared/theme/ThemeMode';
import { ThemeState } from '../../../shared/theme/ThemeState';

/** System, light or dark: applied at once and kept for the next start. */
export class ChangeThemeController extends Controller {
  private _state!: ThemeState;
  private _themeMode: ThemeMode = ThemeMode.system;

  override onInit(): void {
    this._state = sl.get(ThemeState);
    this._checkTheme();
  }

  private _checkTheme(): void {
    this._themeMode = this._state.getTheme();
  }

  get isSystem(): boolean {
    return this._themeMode === ThemeMode.system;
  }

  get isLight(): boolean {
    return this._themeMode === ThemeMode.light;
  }

  get isDark(): boolean {
    return this._themeMode === ThemeMode.dark;
  }

  async setTheme(mode: ThemeMode): Promise<void> {
    this._themeMode = await this._state.changeTheme(mode);
    this.update();
  }
}
