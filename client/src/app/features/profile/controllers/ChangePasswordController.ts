import { PasswordApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Observable, SoftKeyboard } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { MIN_PASSWORD_LENGTH, SHORT_PASSWORD } from '../../../shared/constants/PasswordRule';
import { type PasswordModel } from '../models/PasswordModel';

import { AccountFormController } from './AccountFormController';

const MARKED = ' ';

/** The password form: the old password, the new one twice. */
export class ChangePasswordController extends AccountFormController {
  readonly oldPasswordController = new Observable('');
  readonly newPasswordController = new Observable('');
  readonly confirmPasswordController = new Observable('');
  oldPasswordError = '';
  newPasswordError = '';
  confirmPasswordError = '';
  obscureOldPassword = true;
  obscureNewPassword = true;
  protected readonly _buttonPart = BuilderIDs.settingsPasswordButton;
  private readonly _userID: number;
  private _passwordApi!: PasswordApi;

  constructor(args: RouteArgs['/changePassword']) {
    super();
    this._userID = args.userID;
  }

  override onInit(): void {
    super.onInit();
    this._passwordApi = sl.get(PasswordApi);
  }

  toggleOldPass(): void {
    this.obscureOldPassword = !this.obscureOldPassword;
    this.update([BuilderIDs.settingsOldPassTxtField]);
  }

  toggleNewPass(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
    this.update([BuilderIDs.settingsNewPassTxtField, BuilderIDs.settingsConfirmPassTxtField]);
  }

  async validatePassword(): Promise<void> {
    const old = this.oldPasswordController.value;
    const next = this.newPasswordController.value;
    const confirm = this.confirmPasswordController.value;
    this._setErrors('', '', '');
    if (old === '' || next === '' || confirm === '') {
      this._setErrors(
        old === '' ? 'Please enter your password' : '',
        next === '' ? 'Please enter your new password' : '',
        confirm === '' ? 'Please confirm your new password' : '',
      );
      return;
    }
    if (next.length < MIN_PASSWORD_LENGTH) {
      this._setErrors('', SHORT_PASSWORD, '');
      return;
    }
    if (next !== confirm) {
      this._setErrors('', MARKED, "New password don't match");
      return;
    }
    if (next === old) return;
    await this._send(
      () => this._passwordApi.changePassword(this._userID, old, next),
      (model) => this._onAnswer(model),
    );
  }

  private _onAnswer(model: PasswordModel): void {
    if (!model.matched) {
      this._setErrors('Password you entered is incorrect', '', '');
    } else if (model.changed) {
      SoftKeyboard.dismiss();
      this.oldPasswordController.value = '';
      this.newPasswordController.value = '';
      this.confirmPasswordController.value = '';
      this._setErrors('', '', '');
      this._notices.update('Password', 'Your password has been updated successfully');
    } else {
      this._setErrors('', MARKED, 'There was an error changing the password');
    }
  }

  private _setErrors(old: string, next: string, confirm: string): void {
    this.oldPasswordError = old;
    this.newPasswordError = next;
    this.confirmPasswordError = confirm;
    this.update([
      BuilderIDs.settingsOldPassTxtField,
      BuilderIDs.settingsNewPassTxtField,
      BuilderIDs.settingsConfirmPassTxtField,
    ]);
  }
}
