import { LoginApi } from '../../../../injection_handler/dataKeys';
import {
  Notices,
  type NoticesPort,
  UnexpectedError,
  type UnexpectedErrorPort,
} from '../../../../injection_handler/ports';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller, Nav, Observable } from '../../../../platform/ui';
import { fixedCourse } from '../../../../quiz/configuredCourse';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { ActionGate } from '../../../shared/functions/ActionGate';
import { clearErrorsWhenValid } from '../../../shared/functions/clearErrorsWhenValid';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { type Result } from '../../../shared/functions/Result';
import { throttleMessage } from '../../../shared/functions/throttleMessage';
import { AuthMessages } from '../enums/AuthMessages';
import { type LoginModel } from '../models/LoginModel';

import { emailMessage } from './emailMessage';

/** The login form: checks the fields, signs in and opens the learner's course. */
export class LoginController extends Controller {
  isLoading = false;
  obscurePassword = true;
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  readonly emailController = new Observable('');
  readonly passwordController = new Observable('');
  private _storage!: PreferenceStore;
  private _loginApi!: LoginApi;
  private _status!: NetworkStatus;
  private readonly _gate = new ActionGate();
  private _stopWatching: (() => void) | undefined;
  private _unexpectedError!: UnexpectedErrorPort;
  private _notices!: NoticesPort;

  override onInit(): void {
    this._storage = sl.get(Preferences);
    this._loginApi = sl.get(LoginApi);
    this._status = sl.get(NetworkStatus);
    this._stopWatching = clearErrorsWhenValid<LoginController>(this, [
      {
        id: BuilderIDs.loginEmailTextField,
        error: 'emailError',
        sources: [this.emailController],
        check: () => emailMessage(this.emailController.value.trim()),
      },
      {
        id: BuilderIDs.loginPasswordTextField,
        error: 'passwordError',
        sources: [this.passwordController],
        check: () => (this.passwordController.value === '' ? AuthMessages.enterPassword : ''),
      },
    ]);
    this._unexpectedError = sl.get(UnexpectedError);
    this._notices = sl.get(Notices);
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  /** Bound to Login and to Enter in the form; one run at a time. */
  validateCredentials(): Promise<void> {
    return this._gate.run(() => this._validateCredentials());
  }

  private async _validateCredentials(): Promise<void> {
    const email = this.emailController.value.trim();
    const password = this.passwordController.value;
    this.emailError = '';
    this.passwordError = '';
    this.update([BuilderIDs.loginEmailTextField, BuilderIDs.loginPasswordTextField]);

    const emailError = emailMessage(email);
    if (emailError !== '') {
      this.emailError = emailError;
      this.update([BuilderIDs.loginEmailTextField]);
      // An empty password too: both errors show after one press.
      if (password !== '') return;
    }
    if (password === '') {
      this.passwordError = AuthMessages.enterPassword;
      this.update([BuilderIDs.loginPasswordTextField]);
      return;
    }
    // Busy from the press on: the connection check alone can take seconds on a slow network.
    this.setLoading(true);
    try {
      // The page sent this very login before the app was up: an answer of the service's proves
      // the connection, and is taken as the app's own.
      const adopted = await this._loginApi.adopt(email, password);
      if (adopted) {
        await this._onResult(adopted);
        return;
      }
      if (!(await this._status.isConnected())) return;
      await this._authenticate(email, password);
    } finally {
      this.setLoading(false);
    }
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update([BuilderIDs.loginSubmitButton]);
  }

  toggleShowPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update([BuilderIDs.loginPasswordTextField]);
  }

  private async _authenticate(email: string, password: string): Promise<void> {
    await this._onResult(await this._loginApi.authenticate(email, password));
  }

  private async _onResult(result: Result<LoginModel>): Promise<void> {
    await result.fold(
      (failure) => this._unexpectedError.show(throttleMessage(failure)),
      (model) => this._onAnswer(model),
    );
  }

  private async _onAnswer(model: LoginModel): Promise<void> {
    if (!model.exists) {
      this.emailError = AuthMessages.emailNotRegistered;
      this.update([BuilderIDs.loginEmailTextField]);
      return;
    }
    if (!model.matched) {
      this.passwordError = 'Your password is incorrect';
      this.update([BuilderIDs.loginPasswordTextField]);
      return;
    }
    const userID = model.userID;
    // Signed in without an account number: nothing could be opened, so it is a failed call.
    if (userID === undefined) {
      await this._unexpectedError.show();
      return;
    }
    if (model.recovered) this._notices.recovery();
    await this._storage.setInt(PreferenceKeys.userId, userID);
    const configured = fixedCourse();
    if (configured !== undefined) {
      Nav.offAll('/home', { userID, appID: configured });
      return;
    }
    const appID = model.appID;
    if (appID === undefined || appID === 0) {
      Nav.offAll('/courses', { userID });
      return;
    }
    await this._storage.setInt(PreferenceKeys.appId, appID);
    Nav.offAll('/home', { userID, appID });
  }
}
