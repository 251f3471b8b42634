import {
  AccountDialogs,
  type AccountDialogsPort,
} from '../../../../injection_handler/accountPorts';
import { AttemptOutboxes, KeptQuestionPools } from '../../../../injection_handler/dataKeys';
import {
  Preferences,
  SecureTokens,
  InAppReviewService,
} from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { type PreferenceStore, type SecureTokenStore } from '../../../../platform/storage';
import { type InAppReview } from '../../../../platform/system';
import { controllers, Controller, Nav } from '../../../../platform/ui';
import { preloadHtmlText } from '../../../../platform/ui/htmlRendererLoader';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { PreferenceKeys, SecureKeys } from '../../../shared/constants/PreferenceKeys';
import { SessionEnds } from '../../../shared/http/SessionEnds';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { type UserDataModel } from '../../home/models/UserDataModel';
import { type MECHANISM } from '../enums/MECHANISM';

const sizeText = (bytes: number): string =>
  bytes < 1024 * 1024
    ? `${Math.ceil(bytes / 1024)} KB`
    : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/** The settings list: what its rows show, where they lead, and signing out. */
export class SettingsController extends Controller {
  readonly arguments: RouteArgs['/settings'];
  private _firstname = '';
  private _lastname = '';
  private _email = '';
  private _storage!: PreferenceStore;
  private _secureStore!: SecureTokenStore;
  private _dialogs!: AccountDialogsPort;
  private _pools!: KeptQuestionPools;
  private _stopPools: (() => void) | undefined;

  constructor(args: RouteArgs['/settings']) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    const user = this.arguments.userData;
    this._firstname = user.firstname;
    this._lastname = user.lastname;
    this._email = user.email;
    this._storage = sl.get(Preferences);
    this._secureStore = sl.get(SecureTokens);
    this._dialogs = sl.get(AccountDialogs);
    this._pools = sl.get(KeptQuestionPools);
    this._stopPools = this._pools.listen(() => this.update([BuilderIDs.settingsOfflinePractice]));
  }

  override onClose(): void {
    this._stopPools?.();
  }

  private get _userID(): number {
    return this.arguments.userData.userID;
  }

  get name(): string {
    return `${this._firstname} ${this._lastname}`;
  }

  get email(): string {
    return this._email;
  }

  get offlinePractice(): boolean {
    return this._storage.getBool(PreferenceKeys.offlinePractice) === true;
  }

  /** What the kept pools take on the device, as shown under the row. */
  get keptSize(): string {
    return `Kept on this device: ${sizeText(this._pools.keptBytes(this._userID))}`;
  }

  /** "Offline practice" on (the course's pools are kept from now on) or off (they are freed). */
  async toggleOfflinePractice(): Promise<void> {
    const on = !this.offlinePractice;
    await this._storage.setBool(PreferenceKeys.offlinePractice, on);
    this.update([BuilderIDs.settingsOfflinePractice]);
    if (on) {
      // The quiz's question text is drawn by code fetched on first use: fetched now, while online.
      preloadHtmlText().catch((error: unknown) => crashReporter.recordError(error));
      void this._pools.refresh();
    } else await this._pools.free();
  }

  /** Nothing to reset while the history tab holds no attempt. */
  get canResetAttempts(): boolean {
    return (
      controllers.isRegistered(AttemptsController) && !controllers.find(AttemptsController).isEmpty
    );
  }

  toName(): void {
    Nav.to('/changeName', {
      userID: this._userID,
      firstname: this._firstname,
      lastname: this._lastname,
    });
  }

  toEmail(): void {
    Nav.to('/changeEmail', { userID: this._userID, email: this._email });
  }

  toPassword(): void {
    Nav.to('/changePassword', { userID: this._userID });
  }

  toTheme(): void {
    Nav.to('/changeTheme');
  }

  toNotifications(): void {
    Nav.to('/notifications');
  }

  toFeedback(): void {
    Nav.to('/feedback', { userID: this._userID, appID: this.arguments.appID });
  }

  async openRating(): Promise<void> {
    const review: InAppReview = sl.get(InAppReviewService);
    if (await review.isAvailable()) await review.request();
  }

  toResetDelete(mechanism: MECHANISM): void {
    if (mechanism === 'reset' && !this.canResetAttempts) return;
    Nav.to('/resetDelete', { mechanism, userID: this._userID, appID: this.arguments.appID });
  }

  /**
   * "Log out" asks first when attempts are still waiting on the device: "Send now" tries them at
   * once and then signs out, "Keep" leaves them for this learner's next sign-in.
   */
  async showLogoutDialog(): Promise<void> {
    const outbox = sl.get(AttemptOutboxes);
    const waiting = outbox.waiting(this._userID).length;
    if (waiting === 0) {
      this._dialogs.logout();
      return;
    }
    const choice = await this._dialogs.unsentAttempts(waiting);
    if (choice === undefined) return;
    if (choice === 'send') await outbox.send(this._userID, true);
    await this.logout();
  }

  /**
   * Forgets who is signed in; the theme, the reminder flags and the cached snapshots stay. The
   * service is told to end the session, without waiting for it: offline, it is told later.
   */
  async logout(): Promise<void> {
    const ended = {
      accToken: await this._secureStore.read(SecureKeys.accessToken),
      refToken: await this._secureStore.read(SecureKeys.refreshToken),
    };
    await sl.get(SessionEnds).add(ended);
    await this._storage.remove(PreferenceKeys.userId);
    await this._storage.remove(PreferenceKeys.appId);
    await this._secureStore.write(SecureKeys.accessToken, null);
    await this._secureStore.write(SecureKeys.refreshToken, null);
    Nav.offAll('/login');
  }

  updateOnNameChange(user: UserDataModel): void {
    this._firstname = user.firstname;
    this._lastname = user.lastname;
    this.update([BuilderIDs.settingsNameTile]);
  }

  updateOnEmailChange(user: UserDataModel): void {
    this._email = user.email;
    this.update([BuilderIDs.settingsEmailTile]);
  }
}
