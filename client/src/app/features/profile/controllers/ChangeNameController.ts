import { NameApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Observable, SoftKeyboard } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { type NameModel } from '../models/NameModel';

import { AccountFormController } from './AccountFormController';
import { announceNameChange, shownProfile } from './accountUpdates';

const NAME_PATTERN = /^[a-zA-Z ]+$/;
// A blank error marks a field as wrong when the message stands under its neighbour.
const MARKED = ' ';

/** The name form: either part may change alone; an unchanged name sends nothing. */
export class ChangeNameController extends AccountFormController {
  readonly firstNameController = new Observable('');
  readonly lastNameController = new Observable('');
  firstNameError = '';
  lastNameError = '';
  protected readonly _buttonPart = BuilderIDs.settingsNameButton;
  private readonly _args: RouteArgs['/changeName'];
  private _firstname: string;
  private _lastname: string;
  private _nameApi!: NameApi;

  constructor(args: RouteArgs['/changeName']) {
    super();
    this._args = args;
    this._firstname = this._args.firstname;
    this._lastname = this._args.lastname;
  }

  override onInit(): void {
    super.onInit();
    this._nameApi = sl.get(NameApi);
  }

  /** The hints: the names as they stand. */
  get currentFirstname(): string {
    return this._firstname;
  }

  get currentLastname(): string {
    return this._lastname;
  }

  async validateName(): Promise<void> {
    const first = this.firstNameController.value.trim();
    const last = this.lastNameController.value.trim();
    this._setErrors('', '');
    if (first === '' && last === '') {
      this._setErrors(MARKED, 'Please fill one of the fields');
      return;
    }
    const invalid = (text: string) =>
      text !== '' && !NAME_PATTERN.test(text) ? 'Only alphabets & spaces allowed' : '';
    const errors = [invalid(first), invalid(last)] as const;
    if (errors[0] !== '' || errors[1] !== '') {
      this._setErrors(...errors);
      return;
    }
    const unchanged =
      (first === '' || first === this._firstname) && (last === '' || last === this._lastname);
    if (unchanged) return;
    await this._send(
      () => this._nameApi.changeName(this._args.userID, first, last),
      (model) => this._onAnswer(model),
    );
  }

  private _onAnswer(model: NameModel): void {
    if (!model.changed) {
      this._setErrors(MARKED, 'There was an error');
      return;
    }
    const previous = shownProfile({ name: `${this._firstname} ${this._lastname}`, email: '' }).name;
    this._firstname = model.userData.firstname;
    this._lastname = model.userData.lastname;
    this._notices.update(
      'Name',
      `Your name has been successfully updated from ${previous} to ${this._firstname} ${this._lastname}`,
    );
    announceNameChange(model.userData);
    this.firstNameController.value = '';
    this.lastNameController.value = '';
    SoftKeyboard.dismiss();
    this.update([BuilderIDs.settingsFirstNameTxtField, BuilderIDs.settingsLastNameTxtField]);
  }

  private _setErrors(first: string, last: string): void {
    this.firstNameError = first;
    this.lastNameError = last;
    this.update([BuilderIDs.settingsFirstNameTxtField, BuilderIDs.settingsLastNameTxtField]);
  }
}
