import { UpdateResetApi, VerifyResetApi } from '../../../../injection_handler/dataKeys';
import { UnexpectedError, type UnexpectedErrorPort } from '../../../../injection_handler/ports';
import { sl } from '../../../../injection_handler/sl';
import { Controller, Nav, Observable } from '../../../../platform/ui';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ActionGate } from '../../../shared/functions/ActionGate';
import { clearErrorsWhenValid } from '../../../shared/functions/clearErrorsWhenValid';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { RESETSTATE } from '../enums/RESETSTATE';

const HASH_LENGTH = 128;
const MIN_PASSWORD_LENGTH = 6;
export const CLOSE_AFTER_UPDATE_MS = 2000;
// Marks a field as wrong without a message of its own.
const MARKED = ' ';

/** One reset sheet: checks the link's hash, then sets the new password. */
export class ResetPassController extends Controller {
  state: RESETSTATE = RESETSTATE.loading;
  private _resetUserID: number | undefined;
  isLoading = false;
  obscurePassword = true;
  newPasswordError = '';
  confirmPasswordError = '';
  readonly newPassword = new Observable('');
  readonly confirmPassword = new Observable('');
  private _verifyApi!: VerifyResetApi;
  private _updateApi!: UpdateResetApi;
  private _checker!: NetworkStatus;
  private _unexpectedError!: UnexpectedErrorPort;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _gate = new ActionGate();
  private readonly _checking = new ActionGate();
  private _stopWatching: (() => void) | undefined;

  /** `closeSheet` closes the sheet this controller belongs to. */
  constructor(
    readonly hash: string,
    private readonly _closeSheet: () => void,
  ) {
    super();
  }

  override onInit(): void {
    this._verifyApi = sl.get(VerifyResetApi);
    this._updateApi = sl.get(UpdateResetApi);
    this._checker = sl.get(NetworkStatus);
    const pair = () => {
      const [next, again] = [this.newPassword.value, this.confirmPassword.value];
      if (next === '' || again === '') return 'empty';
      if (next.length < MIN_PASSWORD_LENGTH || next !== again) return 'wrong';
      return '';
    };
    this._stopWatching = clearErrorsWhenValid<ResetPassController>(this, [
      {
        id: BuilderIDs.resetNewPasswordTxtField,
        error: 'newPasswordError',
        sources: [this.newPassword, this.confirmPassword],
        check: () => (this.newPassword.value === '' ? 'empty' : pair() === 'wrong' ? 'wrong' : ''),
      },
      {
        id: BuilderIDs.resetConfirmPasswordTxtField,
        error: 'confirmPasswordError',
        sources: [this.newPassword, this.confirmPassword],
        check: pair,
      },
    ]);
    this._unexpectedError = sl.get(UnexpectedError);
  }

  override onReady(): void {
    this.recheck();
  }

  override onClose(): void {
    this._stopWatching?.();
    if (this._closeTimer !== undefined) clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
  }

  /** "Try Again"; a second tap while a check is under way does nothing. */
  recheck(): void {
    void this._checking.run(() => this._checkHash());
  }

  close(): void {
    this._closeSheet();
  }

  /** From an expired or invalid link: close the sheet and ask for a new e-mail. */
  resubmitEmail(): void {
    this._closeSheet();
    Nav.to('/forgot');
  }

  /** Bound to "Reset Password" and to Enter in the form; one run at a time. */
  validatePassword(): Promise<void> {
    return this._gate.run(() => this._validatePassword());
  }

  private async _validatePassword(): Promise<void> {
    if (this.isLoading) return;
    const newPassword = this.newPassword.value;
    const confirmation = this.confirmPassword.value;
    this._setErrors('', '');
    if (newPassword === '') {
      this.newPasswordError = 'Please enter your new password';
      this.update([BuilderIDs.resetNewPasswordTxtField]);
      if (confirmation !== '') return;
    }
    if (confirmation === '') {
      this.confirmPasswordError = 'Please re-type your new password';
      this.update([BuilderIDs.resetConfirmPasswordTxtField]);
      return;
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      this._setErrors(MARKED, 'Password must be at least 6 characters');
    } else if (newPassword !== confirmation) {
      this._setErrors(MARKED, "New passwords don't match");
    } else {
      await this._updatePassword(newPassword);
    }
  }

  toggleNewPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update([BuilderIDs.resetNewPasswordTxtField, BuilderIDs.resetConfirmPasswordTxtField]);
  }

  private async _checkHash(): Promise<void> {
    this._setState(RESETSTATE.loading);
    if (this.hash.length !== HASH_LENGTH) {
      this._setState(RESETSTATE.invalid);
      return;
    }
    if (!(await this._checker.hasConnection)) {
      this._setState(RESETSTATE.noInternet);
      return;
    }
    const result = await this._verifyApi.verifyHash(this.hash);
    // The learner may have closed the sheet while the service was answering.
    if (this.isClosed) return;
    await result.fold(
      () => this._unexpectedError.show(),
      async (model) => {
        if (model.active) {
          this._resetUserID = model.userID;
          this._setState(RESETSTATE.loaded);
        } else {
          this._setState(RESETSTATE.expired);
        }
      },
    );
  }

  private async _updatePassword(password: string): Promise<void> {
    const userID = this._resetUserID;
    if (userID === undefined) return;
    if (!(await this._checker.isConnected())) return;
    this._setButtonLoading();
    const result = await this._updateApi.updatePassword(userID, password, this.hash);
    if (this.isClosed) return;
    // After a failure or a refusal the button stays busy: a fresh link is the way to retry.
    await result.fold(
      () => this._unexpectedError.show(),
      async (model) => {
        if (model.updated) {
          this.isLoading = false;
          this._setState(RESETSTATE.updated);
          this._closeTimer = setTimeout(() => {
            this._closeTimer = undefined;
            this._closeSheet();
          }, CLOSE_AFTER_UPDATE_MS);
        } else {
          this._setErrors(MARKED, 'Error occured while updating your password');
        }
      },
    );
  }

  private _setState(state: RESETSTATE): void {
    this.state = state;
    this.update([BuilderIDs.resetPasswordSheet]);
  }

  private _setButtonLoading(): void {
    this.isLoading = true;
    this.update([BuilderIDs.resetPasswordButton]);
  }

  private _setErrors(newPasswordError: string, confirmPasswordError: string): void {
    this.newPasswordError = newPasswordError;
    this.confirmPasswordError = confirmPasswordError;
    this.update([BuilderIDs.resetNewPasswordTxtField, BuilderIDs.resetConfirmPasswordTxtField]);
  }
}
