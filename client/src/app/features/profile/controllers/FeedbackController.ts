import {
  AccountDialogs,
  type AccountDialogsPort,
} from '../../../../injection_handler/accountPorts';
import { FeedbackApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav, Observable } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';

import { AccountFormController } from './AccountFormController';

export const FEEDBACK_TITLE_LIMIT = 64;
export const FEEDBACK_DETAILS_LIMIT = 200;
const DIALOG_MS = 2000;

/** A titled message about the course, sent to the service. */
export class FeedbackController extends AccountFormController {
  readonly titleController = new Observable('');
  readonly detailsController = new Observable('');
  titleError = '';
  detailsError = '';
  submitted = false;
  protected readonly _buttonPart = BuilderIDs.settingsFeedbackButton;
  private readonly _args: RouteArgs['/feedback'];
  private _feedbackApi!: FeedbackApi;
  private _dialogs!: AccountDialogsPort;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: RouteArgs['/feedback']) {
    super();
    this._args = args;
  }

  override onInit(): void {
    super.onInit();
    this._feedbackApi = sl.get(FeedbackApi);
    this._dialogs = sl.get(AccountDialogs);
  }

  async validateInputs(): Promise<void> {
    const title = this.titleController.value.trim();
    const details = this.detailsController.value.trim();
    this._setErrors(
      title === '' ? 'Please enter a title' : '',
      details === '' ? 'Please enter details of feedback' : '',
    );
    if (title === '' || details === '') return;
    await this._sendFeedback(title, details);
  }

  private async _sendFeedback(title: string, details: string): Promise<void> {
    await this._send(
      () => this._feedbackApi.submit(this._args.userID, this._args.appID, title, details),
      (model) => {
        this.submitted = model.submitted;
        const dialog = this._dialogs.feedback(model.submitted);
        this.titleController.value = '';
        this.detailsController.value = '';
        this.update([
          BuilderIDs.settingsFeedbackTitleTxtField,
          BuilderIDs.settingsFeedbackDetailsTxtField,
        ]);
        // The dialog closes by itself, unless a tap outside was first; the form stays.
        this._closeTimer = setTimeout(() => Nav.closeOverlay(dialog), DIALOG_MS);
      },
    );
  }

  override onClose(): void {
    clearTimeout(this._closeTimer);
  }

  private _setErrors(title: string, details: string): void {
    this.titleError = title;
    this.detailsError = details;
    this.update([
      BuilderIDs.settingsFeedbackTitleTxtField,
      BuilderIDs.settingsFeedbackDetailsTxtField,
    ]);
  }
}
