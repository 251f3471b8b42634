import { topics } from '../../../../../test/builders/history';
import {
  EmailApi,
  FeedbackApi,
  NameApi,
  PasswordApi,
} from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav, SoftKeyboard } from '../../../../platform/ui';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { ChangeEmailController } from '../controllers/ChangeEmailController';
import { ChangeNameController } from '../controllers/ChangeNameController';
import { ChangePasswordController } from '../controllers/ChangePasswordController';
import { FeedbackController } from '../controllers/FeedbackController';
import { ProfileController } from '../controllers/ProfileController';
import { EmailModel } from '../models/EmailModel';
import { FeedbackModel } from '../models/FeedbackModel';
import { NameModel } from '../models/NameModel';
import { PasswordModel } from '../models/PasswordModel';

import { type AccountWorld, accountWorld, ada } from './accountTestKit';

let world: AccountWorld;
const calls: unknown[][] = [];
let answer: () => Result<unknown> = () => Result.failure(new Failure());
const api = (method: string) =>
  ({
    [method]: jest.fn(async (...args: unknown[]) => {
      calls.push(args);
      return answer();
    }),
  }) as never;

beforeEach(() => {
  world = accountWorld();
  calls.length = 0;
  Nav.offAll('/home', { userID: 7 });
  Nav.controllers.put(new ProfileController(topics('Algebra'), ada(), 104102, []));
  sl.registerSingleton(NameApi, api('changeName'));
  sl.registerSingleton(EmailApi, api('changeEmail'));
  sl.registerSingleton(PasswordApi, api('changePassword'));
  sl.registerSingleton(FeedbackApi, api('submit'));
});
afterEach(() => Nav.reset());

function nameForm(first: string, last: string) {
  const c = Nav.controllers.put(
    new ChangeNameController({ userID: 7, firstname: 'Ada', lastname: 'Lovelace' }),
  );
  c.firstNameController.value = first;
  c.lastNameController.value = last;
  return c;
}

describe('name form', () => {
  it.each([
    ['both empty', '', '', ' ', 'Please fill one of the fields'],
    ['a hyphenated first name', 'Ada-May', '', 'Only alphabets & spaces allowed', ''],
    ['both parts checked', 'Ad4', 'Byron', 'Only alphabets & spaces allowed', ''],
    [
      'both invalid',
      'Ad4',
      'By_ron',
      'Only alphabets & spaces allowed',
      'Only alphabets & spaces allowed',
    ],
  ])('refuses %s', async (_name, first, last, firstError, lastError) => {
    const c = nameForm(first, last);
    await c.validateName();
    expect([c.firstNameError, c.lastNameError]).toEqual([firstError, lastError]);
    expect(calls).toEqual([]);
  });

  it('sends nothing when the current names are typed again', async () => {
    await nameForm('Ada', ' Lovelace ').validateName();
    expect(calls).toEqual([]);
  });

  it('sends a new first name, trimmed, with the current last name typed again', async () => {
    answer = () =>
      Result.record(
        NameModel.fromJson({ changed: true, userData: { ...json(ada({ firstname: 'Augusta' })) } }),
      );
    const c = nameForm('  Augusta ', 'Lovelace');
    await c.validateName();
    expect(calls).toEqual([[7, 'Augusta', 'Lovelace']]);
    expect(world.ports.notices.update).toHaveBeenCalledWith(
      'Name',
      'Your name has been successfully updated from Ada Lovelace to Augusta Lovelace',
    );
    expect(Nav.controllers.find(ProfileController).name).toBe('Augusta Lovelace');
    expect([c.firstNameController.value, c.currentFirstname]).toEqual(['', 'Augusta']);
  });

  it('shows the error dialog on a failure and the button is usable again', async () => {
    answer = () => Result.failure(new Failure());
    const c = nameForm('Augusta', '');
    await c.validateName();
    expect(world.ports.unexpectedError.show).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
    expect(c.firstNameController.value).toBe('Augusta');
  });

  it('sends nothing and shows no busy button when offline', async () => {
    world.checker.setOnline(false);
    const c = nameForm('Augusta', '');
    const busy = jest.fn();
    c.subscribe('settingsNameButton', busy);
    await c.validateName();
    expect(calls).toEqual([]);
    expect(busy).not.toHaveBeenCalled();
    expect(world.noInternet).toHaveBeenCalledTimes(1);
  });
});

function json(user: ReturnType<typeof ada>) {
  return { ...user };
}

describe('e-mail form', () => {
  const form = (email: string, password: string) => {
    const c = Nav.controllers.put(
      new ChangeEmailController({ userID: 7, email: 'ada@example.com' }),
    );
    c.emailController.value = email;
    c.passwordController.value = password;
    return c;
  };

  it.each([
    ['both empty', '', '', 'Please enter your new email address', 'Please enter your password'],
    ['a bad address', 'ada@', 'secret', 'Please enter a valid email address', ''],
    ['no password', 'new@example.com', '', '', 'Please enter your password'],
  ])('refuses %s', async (_name, email, password, emailError, passwordError) => {
    const c = form(email, password);
    await c.validateEmail();
    expect([c.emailError, c.passwordError]).toEqual([emailError, passwordError]);
    expect(calls).toEqual([]);
  });

  it('sends nothing for the current address and sends one differing only in case', async () => {
    await form(' ada@example.com ', 'secret').validateEmail();
    expect(calls).toEqual([]);
    answer = () => Result.record(EmailModel.fromJson({ exists: true, userData: json(ada()) }));
    const c = form('Ada@example.com', ' secret');
    await c.validateEmail();
    expect(calls).toEqual([[7, 'Ada@example.com', ' secret']]);
    expect(c.emailError).toBe('This email is already registered');
  });

  it.each([
    [{ exists: false, matched: false }, '', 'Password you entered is incorrect'],
    [
      { exists: false, matched: true, changed: false },
      'There was an error changing your email address',
      '',
    ],
  ])('shows the refusal %j', async (flags, emailError, passwordError) => {
    answer = () => Result.record(EmailModel.fromJson({ ...flags, userData: json(ada()) }));
    const c = form('new@example.com', 'secret');
    await c.validateEmail();
    expect([c.emailError, c.passwordError]).toEqual([emailError, passwordError]);
  });

  it('tells the profile of a changed address', async () => {
    answer = () =>
      Result.record(
        EmailModel.fromJson({
          exists: false,
          matched: true,
          changed: true,
          userData: json(ada({ email: 'new@example.com' })),
        }),
      );
    const c = form('new@example.com', 'secret');
    await c.validateEmail();
    expect(world.ports.notices.update).toHaveBeenCalledWith(
      'Email',
      'Your email has been successfully changed from ada@example.com to new@example.com',
    );
    expect(Nav.controllers.find(ProfileController).email).toBe('new@example.com');
    expect(c.currentEmail).toBe('new@example.com');
  });
});

describe('password form', () => {
  const form = (old: string, next: string, confirm: string) => {
    const c = Nav.controllers.put(new ChangePasswordController({ userID: 7 }));
    c.oldPasswordController.value = old;
    c.newPasswordController.value = next;
    c.confirmPasswordController.value = confirm;
    return c;
  };
  const errors = (c: ChangePasswordController) => [
    c.oldPasswordError,
    c.newPasswordError,
    c.confirmPasswordError,
  ];

  it.each([
    [
      'all empty',
      '',
      '',
      '',
      [
        'Please enter your password',
        'Please enter your new password',
        'Please confirm your new password',
      ],
    ],
    ['a new one too short', 'old', 'n', 'n', ['', 'At least 6 characters', '']],
    ['a new one of five', 'old', 'five5', 'five6', ['', 'At least 6 characters', '']],
    ['a mismatch', 'old', 'new-pass1', 'new-pass2', ['', ' ', "New password don't match"]],
    ['old and new equal', 'same-pass', 'same-pass', 'same-pass', ['', '', '']],
  ])('sends nothing for %s', async (_name, old, next, confirm, expected) => {
    const c = form(old, next, confirm);
    await c.validatePassword();
    expect(errors(c)).toEqual(expected);
    expect(calls).toEqual([]);
  });

  it.each([
    [{ matched: false, changed: false }, ['Password you entered is incorrect', '', ''], false],
    [
      { matched: true, changed: false },
      ['', ' ', 'There was an error changing the password'],
      false,
    ],
    [{ matched: true, changed: true }, ['', '', ''], true],
  ])('answers %j', async (flags, expected, notified) => {
    answer = () => Result.record(PasswordModel.fromJson(flags));
    const c = form('old', 'new-pass', 'new-pass');
    await c.validatePassword();
    expect(errors(c)).toEqual(expected);
    expect(world.ports.notices.update).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});

describe('the keyboard after an account edit', () => {
  const changed = {
    name: NameModel.fromJson({ changed: true, userData: ada({ firstname: 'Augusta' }) }),
    email: EmailModel.fromJson({
      exists: false,
      matched: true,
      changed: true,
      userData: ada({ email: 'new@example.com' }),
    }),
    password: PasswordModel.fromJson({ matched: true, changed: true }),
  };
  const send = {
    name: () => nameForm('Augusta', '').validateName(),
    email: () => {
      const c = Nav.controllers.put(
        new ChangeEmailController({ userID: 7, email: 'ada@example.com' }),
      );
      c.emailController.value = 'new@example.com';
      c.passwordController.value = 'secret';
      return c.validateEmail();
    },
    password: () => {
      const c = Nav.controllers.put(new ChangePasswordController({ userID: 7 }));
      c.oldPasswordController.value = 'old';
      c.newPasswordController.value = 'new-pass';
      c.confirmPasswordController.value = 'new-pass';
      return c.validatePassword();
    },
  };

  it.each(['name', 'email', 'password'] as const)(
    'goes after a changed %s, and stays for a correction after a failure',
    async (form) => {
      const dismiss = jest.spyOn(SoftKeyboard, 'dismiss').mockImplementation(() => undefined);
      answer = () => Result.failure(new Failure());
      await send[form]();
      expect(dismiss).not.toHaveBeenCalled();
      answer = () => Result.record(changed[form]);
      await send[form]();
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});

describe('feedback', () => {
  const form = (title: string, details: string) => {
    const c = Nav.controllers.put(new FeedbackController({ userID: 7, appID: 104102 }));
    c.titleController.value = title;
    c.detailsController.value = details;
    return c;
  };

  it.each([
    ['', '', 'Please enter a title', 'Please enter details of feedback'],
    ['   ', 'Broken', 'Please enter a title', ''],
    ['Bug', ' ', '', 'Please enter details of feedback'],
  ])('refuses %j / %j', async (title, details, titleError, detailsError) => {
    const c = form(title, details);
    await c.validateInputs();
    expect([c.titleError, c.detailsError]).toEqual([titleError, detailsError]);
    expect(calls).toEqual([]);
  });

  it('shows the outcome, clears the fields and closes the dialog after two seconds', async () => {
    jest.useFakeTimers();
    answer = () => Result.record(FeedbackModel.fromJson({ submitted: false }));
    const c = form(' Bug ', 'Broken');
    await c.validateInputs();
    expect(calls).toEqual([[7, 104102, 'Bug', 'Broken']]);
    expect(world.dialogs.feedback).toHaveBeenCalledWith(false);
    expect(c.titleController.value).toBe('');
    expect(Nav.isOverlayOpen('dialog')).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(Nav.isOverlayOpen('dialog')).toBe(false);
    expect(Nav.currentRoute).toBe('/home');
    jest.useRealTimers();
  });

  it('a throttled message says how long to wait', async () => {
    answer = () => Result.failure(Failure.throttled(90));
    await form('Bug', 'Broken').validateInputs();
    expect(world.ports.unexpectedError.show).toHaveBeenCalledWith(
      'Too many attempts. Try again in 2 minutes.',
    );
  });

  it('sends one message however often the button is tapped', async () => {
    answer = () => Result.record(FeedbackModel.fromJson({ submitted: true }));
    const c = form('Bug', 'Broken');
    await Promise.all([c.validateInputs(), c.validateInputs()]);
    expect(calls).toHaveLength(1);
  });
});
