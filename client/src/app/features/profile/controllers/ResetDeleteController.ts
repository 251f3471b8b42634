import { addSeconds } from 'date-fns/addSeconds';
import { format } from 'date-fns/format';

import {
  AccountDialogs,
  type AccountDialogsPort,
} from '../../../../injection_handler/accountPorts';
import {
  AttemptOutboxes,
  AuthApi,
  DataCache,
  DeleteApi,
  ResetApi,
} from '../../../../injection_handler/dataKeys';
import { Clock } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { controllers, Nav, Observable } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { TopicsController } from '../../practice/controllers/TopicsController';
import { MECHANISM } from '../enums/MECHANISM';
import { type DeleteModel } from '../models/DeleteModel';

import { AccountFormController } from './AccountFormController';
import { ProfileController } from './ProfileController';
import { SettingsController } from './SettingsController';

const DELETION_WINDOW_S = 2_592_000;
const RETRY_NOTICE_MS = 500;

/** The password check, then the confirmed reset of a course's attempts or deletion of the account. */
export class ResetDeleteController extends AccountFormController {
  readonly passwordController = new Observable('');
  passwordError = '';
  obscurePassword = true;
  dialogLoading = false;
  protected readonly _buttonPart = BuilderIDs.settingsResetDeleteButton;
  private readonly _args: RouteArgs['/resetDelete'];
  private _authApi!: AuthApi;
  private _resetApi!: ResetApi;
  private _deleteApi!: DeleteApi;
  private _dialogs!: AccountDialogsPort;
  private _dangerDialog: string | undefined;

  constructor(args: RouteArgs['/resetDelete']) {
    super();
    this._args = args;
  }

  override onInit(): void {
    super.onInit();
    this._authApi = sl.get(AuthApi);
    this._resetApi = sl.get(ResetApi);
    this._deleteApi = sl.get(DeleteApi);
    this._dialogs = sl.get(AccountDialogs);
  }

  get mechanism(): MECHANISM {
    return this._args.mechanism;
  }

  /** Thirty days from now, on the clock the device is set to show. */
  deletionDate(now: Date = new Date()): string {
    const pattern = sl.get(Clock).uses24HourClock()
      ? 'HH:mm:ss dd-MMM-yyyy'
      : 'hh:mm:ss a dd-MMM-yyyy';
    return format(addSeconds(now, DELETION_WINDOW_S), pattern);
  }

  toggleShowPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update([BuilderIDs.settingsResetDeletePasswordField]);
  }

  async validatePassword(): Promise<void> {
    const password = this.passwordController.value;
    this._setError('');
    if (password === '') {
      this._setError('Please enter your password');
      return;
    }
    await this._send(
      () => this._authApi.authenticate(this._args.userID, password),
      (model) => {
        if (!model.matched) this._setError('Password you entered is incorrect');
        else this._dangerDialog = this._dialogs.danger(this.mechanism);
      },
      { dismissKeyboard: true },
    );
  }

  async executeMechanism(): Promise<void> {
    if (this.dialogLoading) return;
    this._setDialogLoading(true);
    try {
      if (!(await this._networkStatus.isConnected())) return;
      // Attempts still waiting on the device are sent before the account goes, so none is lost.
      if (this.mechanism === MECHANISM.delete) {
        await sl.get(AttemptOutboxes).send(this._args.userID, true);
      }
      const result =
        this.mechanism === MECHANISM.delete
          ? await this._deleteApi.deleteUser(this._args.userID)
          : await this._resetApi.resetAttempts(this._args.userID, this._args.appID);
      await result.fold(
        async () => {
          this._closeDanger();
          await this._unexpectedError.show();
        },
        (model) => this._onOutcome(model),
      );
    } finally {
      this._setDialogLoading(false);
    }
  }

  private async _onOutcome(model: DeleteModel): Promise<void> {
    if (!model.deleted) {
      this._closeDanger();
      await new Promise((resolve) => setTimeout(resolve, RETRY_NOTICE_MS));
      await this._unexpectedError.show();
      return;
    }
    if (this.mechanism === MECHANISM.delete) {
      await this._forgetLearner();
      await controllers.find(SettingsController).logout();
      return;
    }
    this._announceReset();
    this._closeDanger();
    Nav.back();
  }

  /**
   * Signing out keeps the learner's caches for their return; a deleted account leaves nothing on
   * the device: no profile, no history, no reminder. A storage fault must not keep them signed in.
   */
  private async _forgetLearner(): Promise<void> {
    try {
      await sl.get(DataCache).forget(this._args.userID);
    } catch (error) {
      crashReporter.recordError(error);
    }
    try {
      await sl.get(NotificationsInitialization).cancelAllNotifications();
    } catch (error) {
      crashReporter.recordError(error);
    }
  }

  private _announceReset(): void {
    if (controllers.isRegistered(TopicsController)) {
      controllers.find(TopicsController).updateOnReset();
    }
    if (controllers.isRegistered(AttemptsController)) {
      controllers.find(AttemptsController).updateOnReset();
    }
    if (controllers.isRegistered(ProfileController)) {
      controllers.find(ProfileController).updateOnReset();
    }
    if (controllers.isRegistered(SettingsController)) {
      controllers.find(SettingsController).update([BuilderIDs.settingsResetListTile]);
    }
  }

  private _closeDanger(): void {
    if (this._dangerDialog !== undefined) Nav.closeOverlay(this._dangerDialog);
    this._dangerDialog = undefined;
  }

  private _setError(error: string): void {
    this.passwordError = error;
    this.update([BuilderIDs.settingsResetDeletePasswordField]);
  }

  private _setDialogLoading(loading: boolean): void {
    this.dialogLoading = loading;
    this.update([BuilderIDs.settingsResetDeleteDialog]);
  }
}
