import {
  Notices,
  type NoticesPort,
  UnexpectedError,
  type UnexpectedErrorPort,
} from '../../../../injection_handler/ports';
import { sl } from '../../../../injection_handler/sl';
import { Controller, SoftKeyboard } from '../../../../platform/ui';
import { type BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ActionGate } from '../../../shared/functions/ActionGate';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { type Result } from '../../../shared/functions/Result';
import { throttleMessage } from '../../../shared/functions/throttleMessage';

/**
 * What the account forms share: the connectivity check, one request at a time behind a busy
 * button, and the error dialog for a failed call.
 */
export abstract class AccountFormController extends Controller {
  isLoading = false;
  // Also closed during the connectivity check, which shows no busy button.
  private readonly _gate = new ActionGate();
  protected _networkStatus!: NetworkStatus;
  protected _unexpectedError!: UnexpectedErrorPort;
  protected _notices!: NoticesPort;

  protected abstract readonly _buttonPart: BuilderIDs;

  override onInit(): void {
    this._networkStatus = sl.get(NetworkStatus);
    this._unexpectedError = sl.get(UnexpectedError);
    this._notices = sl.get(Notices);
  }

  /**
   * Sends one request unless one is on its way; `onAnswer` sees only a 200 answer. With
   * `dismissKeyboard` the keyboard goes once the device is known to be online.
   */
  protected async _send<T>(
    call: () => Promise<Result<T>>,
    onAnswer: (answer: T) => void,
    { dismissKeyboard = false } = {},
  ): Promise<void> {
    await this._gate.run(async () => {
      if (!(await this._networkStatus.isConnected())) return;
      if (dismissKeyboard) SoftKeyboard.dismiss();
      this._setLoading(true);
      try {
        const result = await call();
        if (this.isClosed) return;
        result.fold(
          (failure) => void this._unexpectedError.show(throttleMessage(failure)),
          onAnswer,
        );
      } finally {
        this._setLoading(false);
      }
    });
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update([this._buttonPart]);
  }
}
