import { AppBadge, Splash, type SplashPort } from '../../../../injection_handler/ports';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller, Nav } from '../../../../platform/ui';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { DynamicLinks } from '../../../shared/firebase/DynamicLinks';

/** The start route: chooses the first screen and starts listening for reset links. */
export class AuthWrapperController extends Controller {
  private _storage!: PreferenceStore;
  private _dynamicLinks!: DynamicLinks;
  private _splash!: SplashPort;

  override onInit(): void {
    this._storage = sl.get(Preferences);
    this._dynamicLinks = sl.get(DynamicLinks);
    this._splash = sl.get(Splash);
    // A badge left from earlier reminders means nothing once the app is open.
    void sl
      .get(AppBadge)
      .setBadgeCount(0)
      .catch(() => false);
    super.onInit();
  }

  override onReady(): void {
    // Links are acted on whenever they come; the first screen must not wait for them.
    void this._dynamicLinks.handleLink();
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
