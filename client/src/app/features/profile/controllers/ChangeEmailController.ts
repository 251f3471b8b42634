import { EmailApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Observable, SoftKeyboard } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { emailPattern } from '../../../shared/functions/emailPattern';
import { type EmailModel } from '../models/EmailModel';

import { AccountFormController } from './AccountFormController';
import { announceEmailChange, shownProfile } from './accountUpdates';

const ENTER_PASSWORD = 'Please enter your password';

/** The e-mail form: a new address, confirmed with the account's password. */
export class ChangeEmailController extends AccountFormController {
  readonly emailController = new Observable('');
  readonly passwordController = new Observable('');
  emailError = '';
  passwordError = '';
  obscurePassword = true;
  protected readonly _buttonPart = BuilderIDs.settingsEmailButton;
  private readonly _args: RouteArgs['/changeEmail'];
  private _email: string;
  private _emailApi!: EmailApi;

  constructor(args: RouteArgs['/changeEmail']) {
    super();
    this._args = args;
    this._email = this._args.email;
  }

  override onInit(): void {
    super.onInit();
    this._emailApi = sl.get(EmailApi);
  }

  get currentEmail(): string {
    return this._email;
  }

  toggleShowPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update([BuilderIDs.settingsPasswordTxtField]);
  }

  async validateEmail(): Promise<void> {
    const email = this.emailController.value.trim();
    const password = this.passwordController.value;
    this._setErrors('', '');
    let emailError = '';
    if (email === '') emailError = 'Please enter your new email address';
    else if (!emailPattern.test(email)) emailError = 'Please enter a valid email address';
    if (emailError !== '') {
      this._setErrors(emailError, password === '' ? ENTER_PASSWORD : '');
      return;
    }
    if (email === this._email) return;
    if (password === '') {
      this._setErrors('', ENTER_PASSWORD);
      return;
    }
    await this._send(
      () => this._emailApi.changeEmail(this._args.userID, email, password),
      (model) => this._onAnswer(model),
    );
  }

  private _onAnswer(model: EmailModel): void {
    if (model.exists) {
      this._setErrors('This email is already registered', '');
    } else if (model.matched !== true) {
      this._setErrors('', 'Password you entered is incorrect');
    } else if (model.changed !== true) {
      this._setErrors('There was an error changing your email address', '');
    } else {
      const previous = shownProfile({ name: '', email: this._email }).email;
      this._email = model.userData.email;
      this._notices.update(
        'Email',
        `Your email has been successfully changed from ${previous} to ${this._email}`,
      );
      announceEmailChange(model.userData);
      this.emailController.value = '';
      this.passwordController.value = '';
      SoftKeyboard.dismiss();
      this.update([BuilderIDs.settingsEmailTxtField, BuilderIDs.settingsPasswordTxtField]);
    }
  }

  private _setErrors(email: string, password: string): void {
    this.emailError = email;
    this.passwordError = password;
    this.update([BuilderIDs.settingsEmailTxtField, BuilderIDs.settingsPasswordTxtField]);
  }
}
