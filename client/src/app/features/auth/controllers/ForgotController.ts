import { ForgotApi } from '../../../../injection_handler/dataKeys';
import { UnexpectedError, type UnexpectedErrorPort } from '../../../../injection_handler/ports';
import { sl } from '../../../../injection_handler/sl';
import { Controller, Observable } from '../../../../platform/ui';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ActionGate } from '../../../shared/functions/ActionGate';
import { clearErrorsWhenValid } from '../../../shared/functions/clearErrorsWhenValid';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { throttleMessage } from '../../../shared/functions/throttleMessage';
import { AuthMessages } from '../enums/AuthMessages';
import { type ForgotModel } from '../models/ForgotModel';

import { emailMessage } from './emailMessage';

/** Asks the service to e-mail a password-reset link. */
export class ForgotController extends Controller {
  readonly email = new Observable('');
  isLoading = false;
  mailSent = false;
  emailError = '';
  private _forgotApi!: ForgotApi;
  private _status!: NetworkStatus;
  private readonly _gate = new ActionGate();
  private _stopWatching: (() => void) | undefined;
  private _unexpectedError!: UnexpectedErrorPort;

  override onInit(): void {
    this._forgotApi = sl.get(ForgotApi);
    this._status = sl.get(NetworkStatus);
    this._stopWatching = clearErrorsWhenValid<ForgotController>(this, [
      {
        id: BuilderIDs.forgotTextField,
        error: 'emailError',
        sources: [this.email],
        check: () => emailMessage(this.email.value.trim()),
      },
    ]);
    this._unexpectedError = sl.get(UnexpectedError);
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  /** Bound to "Send Email" and to Enter in the field; one run at a time. */
  validateInput(): Promise<void> {
    return this._gate.run(() => this._validateInput());
  }

  private async _validateInput(): Promise<void> {
    const email = this.email.value.trim();
    this.emailError = '';
    this.update([BuilderIDs.forgotTextField]);
    const error = emailMessage(email);
    if (error !== '') {
      this.emailError = error;
      this.update([BuilderIDs.forgotTextField]);
      return;
    }
    if (!(await this._status.isConnected())) return;
    await this._sendEmail(email);
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update([BuilderIDs.forgotSubmitButton]);
  }

  private async _sendEmail(email: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this._forgotApi.sendEmail(email);
      await result.fold(
        (failure) => this._unexpectedError.show(throttleMessage(failure)),
        async (model) => this._onAnswer(model),
      );
    } finally {
      this.setLoading(false);
    }
  }

  private _onAnswer(model: ForgotModel): void {
    if (!model.exists) {
      this.emailError = AuthMessages.emailNotRegistered;
      this.update([BuilderIDs.forgotTextField]);
    } else if (!model.sent) {
      this.emailError = 'There was an error sending email to the provided email address';
      this.update([BuilderIDs.forgotTextField]);
    } else {
      this.mailSent = true;
      this.update([BuilderIDs.forgotScreenState]);
    }
  }
}
