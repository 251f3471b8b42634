import { Splash, type SplashPort } from '../../../../injection_handler/ports';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller, Nav } from '../../../../platform/ui';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';

import { startDuties } from './startDuties';

/** The start route: chooses the first screen and starts listening for reset links. */
export class AuthWrapperController extends Controller {
  private _storage!: PreferenceStore;
  private _splash!: SplashPort;

  override onInit(): void {
    this._storage = sl.get(Preferences);
    this._splash = sl.get(Splash);
    startDuties();
    super.onInit();
  }

  override onReady(): void {
    void this._checkUserLog();
  }

  private async _checkUserLog(): Promise<void> {
    const userID = this._storage.getInt(PreferenceKeys.userId);
    if (userID !== undefined) {
      crashReporter.setUserId(String(userID));
      Nav.offAll('/home', { userID });
    } else {
      Nav.offAll('/login');
    }
    await this._splash.hide();
  }
}
