/*
 * Holds the state of a registration form and takes it from typed text to a created account. Text
 * fields live in observables, while errors, flags and choices are plain fields that reach the
 * screen through update() with the ids of the parts to redraw. A submit goes through the gate,
 * copies the inputs, checks them, asks for the connection and then calls the API. The answer ends
 * as a field error, a dialog, or a stored user id and a move to the next route. Two subscriptions,
 * one made in onInit and one in onReady, are released in onClose.
 */
import { RegisterApi } from '../../../../injection_handler/dataKeys';
import {
  RegisterRefusal,
  type RegisterRefusalPort,
  UnexpectedError,
  type UnexpectedErrorPort,
} from '../../../../injection_handler/ports';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller, Nav, Observable } from '../../../../platform/ui';
import { fixedCourse } from '../../../../quiz/configuredCourse';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { countries, type CountryRow } from '../../../shared/constants/countries';
import { MIN_PASSWORD_LENGTH, SHORT_PASSWORD } from '../../../shared/constants/PasswordRule';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { ActionGate } from '../../../shared/functions/ActionGate';
import { clearErrorsWhenValid } from '../../../shared/functions/clearErrorsWhenValid';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { throttleMessage } from '../../../shared/functions/throttleMessage';
import { AuthMessages } from '../enums/AuthMessages';
import { Occupation } from '../enums/Occupation';
import { type RegisterModel } from '../models/RegisterModel';

import { emailMessage } from './emailMessage';
import { registrationPlatform } from './registrationPlatform';

/**
 * Unaccented a to z in either case, over the whole name: "Lee" passes, while a space, hyphen,
 * digit or accented letter inside it fails.
 */
const LETTERS_ONLY = /^[a-zA-Z]+$/;
const MISMATCH = "Passwords don't match";
// Past this scroll offset the search bar's shadow is at full strength.
const SHADOW_OFFSET = 12;

/**
 * The empty case comes first, since an empty password is also too short and would otherwise get
 * the length message. An empty string means the password passes.
 */
function passwordMessage(password: string): string {
  if (password === '') return AuthMessages.enterPassword;
  if (password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD;
  return '';
}

/**
 * Expects a name already trimmed by the caller, as a leading or trailing space would fail the
 * letters test.
 */
function nameMessage(name: string, emptyMessage: string): string {
  if (name === '') return emptyMessage;
  if (!LETTERS_ONLY.test(name)) return 'Only alphabets allowed';
  return '';
}

/** The registration form, its country dialog and the call that creates the account. */
export class RegisterController extends Controller {
  readonly email = new Observable('');
  readonly password = new Observable('');
  readonly firstname = new Observable('');
  readonly lastname = new Observable('');
  readonly confirmPassword = new Observable('');
  readonly countrySearch = new Observable('');
  /** The country list's scroll offset, set by the list as it scrolls. */
  readonly scrollController = new Observable(0);
  isLoading = false;
  obscurePassword = true;
  /**
   * Undefined until a row is picked; submitting is refused while it is.
   */
  country: CountryRow | undefined = undefined;
  occupation: Occupation = Occupation.student;
  /**
   * Strength from 0 (no shadow) to 1 (full), derived from the scroll offset.
   */
  searchBarShadow = 0;
  /**
   * The rows the dialog lists at present; filterCountry replaces this array and leaves the
   * imported list as it is.
   */
  countries: readonly CountryRow[] = [...countries];
  firstnameError = '';
  lastnameError = '';
  emailError = '';
  passwordError = '';
  confirmPasswordError = '';
  countryError = '';
  private _storage!: PreferenceStore;
  private _registerApi!: RegisterApi;
  private _registerDialog!: RegisterRefusalPort;
  private _unexpectedError!: UnexpectedErrorPort;
  private _status!: NetworkStatus;
  private _stopScrollListener: (() => void) | undefined;
  private readonly _gate = new ActionGate();
  private _stopWatching: (() => void) | undefined;

  /**
   * The services are looked up before anything can submit, because the fields holding them are
   * declared without a value.
   */
  override onInit(): void {
    this._registerDialog = sl.get(RegisterRefusal);
    this._unexpectedError = sl.get(UnexpectedError);
    this._storage = sl.get(Preferences);
    this._registerApi = sl.get(RegisterApi);
    this._status = sl.get(NetworkStatus);
    // An empty confirmation counts as no mismatch here, so the password field is not faulted
    // before the second entry has been typed.
    const matches = () =>
      this.confirmPassword.value !== '' && this.confirmPassword.value !== this.password.value
        ? MISMATCH
        : '';
    // Ties each text field's error and redraw id to the observables its check reads. These checks
    // use the same messages as _validateFormData, so a rule changed in one place has to change in
    // the other. The country has no entry because setCountry clears its error.
    this._stopWatching = clearErrorsWhenValid<RegisterController>(this, [
      {
        id: BuilderIDs.registerFirstnameTextField,
        error: 'firstnameError',
        sources: [this.firstname],
        check: () => nameMessage(this.firstname.value.trim(), 'Please enter your firstname'),
      },
      {
        id: BuilderIDs.registerLastnameTextField,
        error: 'lastnameError',
        sources: [this.lastname],
        check: () => nameMessage(this.lastname.value.trim(), 'Please enter your lastname'),
      },
      {
        id: BuilderIDs.registerEmailTextField,
        error: 'emailError',
        sources: [this.email],
        check: () => emailMessage(this.email.value.trim()),
      },
      {
        id: BuilderIDs.registerPasswordTextField,
        error: 'passwordError',
        sources: [this.password, this.confirmPassword],
        // An empty message is falsy, so the comparison with the confirmation counts once the
        // password itself passes. Both observables are sources because an edit to either can
        // settle a mismatch.
        check: () => passwordMessage(this.password.value) || matches(),
      },
      {
        id: BuilderIDs.registerConfirmPasswordTextField,
        error: 'confirmPasswordError',
        sources: [this.password, this.confirmPassword],
        // Unlike matches() alone, this treats an empty confirmation as an error.
        check: () =>
          this.confirmPassword.value === '' ? 'Please re-enter your password' : matches(),
      },
    ]);
  }

  override onReady(): void {
    this._addScrollListener();
  }

  /**
   * Both calls are optional because a subscription may not have been made yet when the controller
   * closes.
   */
  override onClose(): void {
    this._stopScrollListener?.();
    this._stopScrollListener = undefined;
    this._stopWatching?.();
  }

  /** Bound to Register and to Enter in the form; one run at a time. */
  validateFormData(): Promise<void> {
    return this._gate.run(() => this._validateFormData());
  }

  /**
   * The inputs are copied before the first await, so the values checked are the values sent even
   * if someone types during the connection check. Passwords are not trimmed: spaces in them count.
   */
  private async _validateFormData(): Promise<void> {
    const firstName = this.firstname.value.trim();
    const lastName = this.lastname.value.trim();
    const email = this.email.value.trim();
    const password = this.password.value;
    const confirmation = this.confirmPassword.value;
    // Clears what an earlier attempt left. The confirmation and country errors are assigned below
    // just when something is wrong, so without this they would outlive their cause.
    this._resetErrors();

    this.firstnameError = nameMessage(firstName, 'Please enter your firstname');
    this.lastnameError = nameMessage(lastName, 'Please enter your lastname');
    this.emailError = emailMessage(email);
    this.passwordError = passwordMessage(password);
    if (confirmation === '') {
      this.confirmPasswordError = 'Please re-enter your password';
    } else if (confirmation !== password) {
      this.confirmPasswordError = MISMATCH;
      // A mismatch marks both fields and replaces a length message set above: two different short
      // passwords show the mismatch, not the length rule.
      this.passwordError = MISMATCH;
    }
    // The local copy keeps the checked country for the request, even if another is picked while
    // the connection check is pending.
    const country = this.country;
    if (country === undefined) this.countryError = 'Please select a country';

    // The country error is left out because the condition below tests the country itself, which
    // also tells the compiler it is defined from there on.
    const invalid = [
      this.firstnameError,
      this.lastnameError,
      this.emailError,
      this.passwordError,
      this.confirmPasswordError,
    ].some((error) => error !== '');
    if (country === undefined || invalid) {
      this._updateAllFields();
      return;
    }
    // Loading has not been switched on yet, so leaving here needs no clean-up.
    if (!(await this._status.isConnected())) return;
    await this._register(firstName, lastName, email, password, country.long, this.occupation);
  }

  setOccupation(occupation: Occupation): void {
    this.occupation = occupation;
    this.update([BuilderIDs.registerOccupationField]);
  }

  setCountry(row: CountryRow): void {
    this.country = row;
    // A chosen country is a valid one: its error goes at once.
    this.countryError = '';
    this.update([BuilderIDs.registerCountryField]);
    // The choice is made in the country dialog, the top overlay while it is open.
    if (Nav.isOverlayOpen('dialog')) Nav.back();
  }

  /**
   * Finds the text in the short or long name, ignoring case: "RAN" keeps a row whose long name is
   * "France". It searches the full list, not the last result, so deleting a letter brings rows
   * back. Empty or undefined text restores every row.
   */
  filterCountry(text: string | undefined): void {
    if (!text) {
      this.countries = [...countries];
    } else {
      const needle = text.toLowerCase();
      this.countries = countries.filter(
        (row) =>
          row.short.toLowerCase().includes(needle) || row.long.toLowerCase().includes(needle),
      );
    }
    this.update([BuilderIDs.registerCountryModalList]);
  }

  toggleShowPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update([
      BuilderIDs.registerPasswordTextField,
      BuilderIDs.registerConfirmPasswordTextField,
    ]);
  }

  /**
   * Turns the offset into shadow strength: 6 gives 6 / 12 = 0.5, above 12 gives 1, and a negative
   * offset gives 0.
   */
  private _addScrollListener(): void {
    this._stopScrollListener = this.scrollController.subscribe(() => {
      const offset = this.scrollController.value;
      // These two exits skip the redraw when the shadow is already at the end the offset calls
      // for, as during a long scroll down the list.
      if (this.searchBarShadow === 1 && offset >= SHADOW_OFFSET) return;
      if (this.searchBarShadow === 0 && offset <= 0) return;
      if (offset < 0) this.searchBarShadow = 0;
      else if (offset > SHADOW_OFFSET) this.searchBarShadow = 1;
      else this.searchBarShadow = offset / SHADOW_OFFSET;
      this.update([BuilderIDs.registerCountrySearchBar]);
    });
  }

  /**
   * Runs after validation. The finally block frees the button after a failure, an answer or a
   * thrown error alike.
   */
  private async _register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    country: string,
    occupation: Occupation,
  ): Promise<void> {
    this._setLoading(true);
    try {
      const result = await this._registerApi.register({
        firstName,
        lastName,
        email,
        password,
        country,
        occupation,
        platform: registrationPlatform,
      });
      // Awaited so that loading lasts until the chosen branch is done, including the storage write
      // and the navigation.
      await result.fold(
        (failure) => this._unexpectedError.show(throttleMessage(failure)),
        (model) => this._onAnswer(model),
      );
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * The order matters: a known e-mail is reported at its field before the general refusal is
   * considered. Just an explicit false opens the refusal dialog; any other value goes on to the
   * account number check.
   */
  private async _onAnswer(model: RegisterModel): Promise<void> {
    if (model.exists) {
      this.emailError = 'This email is already registered';
      this.update([BuilderIDs.registerEmailTextField]);
      return;
    }
    if (model.registered === false) {
      this._registerDialog.show();
      return;
    }
    const userID = model.userID;
    // Registered without an account number: nothing could be opened, so it is a failed call.
    if (userID === undefined) {
      await this._unexpectedError.show();
      return;
    }
    // The id is stored before navigating, so the next route can already read it, and a failed
    // write stops the navigation.
    await this._storage.setInt(PreferenceKeys.userId, userID);
    // With a configured course the learner goes straight to its home page; otherwise the course
    // list comes first.
    const configured = fixedCourse();
    if (configured !== undefined) Nav.offAll('/home', { userID, appID: configured });
    else Nav.offAll('/courses', { userID });
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update([BuilderIDs.registerSubmitButton]);
  }

  /**
   * The one list pairing redraw ids with error texts, read by both methods below; a new field with
   * an error needs an entry here. The texts are those at the moment of the call, so call it after
   * assigning errors.
   */
  private _fields(): readonly (readonly [BuilderIDs, string])[] {
    return [
      [BuilderIDs.registerFirstnameTextField, this.firstnameError],
      [BuilderIDs.registerLastnameTextField, this.lastnameError],
      [BuilderIDs.registerEmailTextField, this.emailError],
      [BuilderIDs.registerPasswordTextField, this.passwordError],
      [BuilderIDs.registerConfirmPasswordTextField, this.confirmPasswordError],
      [BuilderIDs.registerCountryField, this.countryError],
    ];
  }

  private _resetErrors(): void {
    this.firstnameError = '';
    this.lastnameError = '';
    this.emailError = '';
    this.passwordError = '';
    this.confirmPasswordError = '';
    this.countryError = '';
    this.update(this._fields().map(([id]) => id));
  }

  /**
   * Redraws the faulty fields alone, as _resetErrors has already refreshed the rest. Its caller
   * has set at least one error, so the list is not empty.
   */
  private _updateAllFields(): void {
    const wrong = this._fields().filter(([, error]) => error !== '');
    this.update(wrong.map(([id]) => id));
  }
}
