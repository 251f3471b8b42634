import { LoginApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { LoginBinding } from '../bindings/LoginBinding';
import { LoginController } from '../controllers/LoginController';
import { LoginModel } from '../models/LoginModel';

import { type AuthWorld, authWorld, failure, record, settle } from './authTestKit';

const showError = () => world.ports.unexpectedError.show;
const showRecovery = () => world.ports.notices.recovery;

let world: AuthWorld;
let authenticate: jest.Mock;

function open(options?: { course?: number }): LoginController {
  world = authWorld({ '/login': new LoginBinding() }, options);
  authenticate = jest.fn(async () => record(LoginModel.fromJson({ exists: false })));
  sl.registerSingleton(LoginApi, {
    authenticate,
    adopt: async () => undefined,
  } as unknown as LoginApi);
  Nav.to('/login');
  return controllers.find(LoginController);
}

function answer(json: Record<string, unknown>): void {
  authenticate.mockResolvedValue(record(LoginModel.fromJson(json)));
}

async function submit(login: LoginController, email: string, password: string): Promise<void> {
  login.emailController.value = email;
  login.passwordController.value = password;
  await login.validateCredentials();
}

describe('LoginController validation', () => {
  it.each([
    ['', '', 'Please enter your email address', 'Please enter your password'],
    ['', 'secret', 'Please enter your email address', ''],
    ['learner', '', 'Please enter a valid email address', 'Please enter your password'],
    ['learner@example', 'secret', 'Please enter a valid email address', ''],
    ['learner@example.com', '', '', 'Please enter your password'],
  ])('email %j, password %j: %j / %j, nothing sent', async (email, password, emailErr, passErr) => {
    const login = open();
    await submit(login, email, password);
    expect([login.emailError, login.passwordError]).toEqual([emailErr, passErr]);
    expect(world.checker.checks).toBe(0);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    const login = open();
    await submit(login, '  learner@example.com \t', ' pass word ');
    expect(authenticate).toHaveBeenCalledWith('learner@example.com', ' pass word ');
    expect([login.emailError, login.passwordError]).toEqual([
      'This email address is not registered',
      '',
    ]);
  });

  it('clears old errors on the next press and rebuilds both fields', async () => {
    const login = open();
    await submit(login, '', '');
    const before = login.version('loginPasswordTextField');
    answer({ exists: true, matched: false });
    await submit(login, 'learner@example.com', 'secret');
    expect(login.emailError).toBe('');
    expect(login.passwordError).toBe('Your password is incorrect');
    // Typing the password clears its error at once; the press clears it and sets the new one.
    expect(login.version('loginPasswordTextField')).toBe(before + 3);
  });

  it('offline: the No Internet dialog, no request, the fields keep their text', async () => {
    const login = open();
    world.checker.setOnline(false);
    await submit(login, 'learner@example.com', 'secret');
    expect(world.noInternet).toHaveBeenCalledTimes(1);
    expect(authenticate).not.toHaveBeenCalled();
    expect(login.emailController.value).toBe('learner@example.com');
    expect(login.isLoading).toBe(false);
  });

  it('toggles the hidden password and rebuilds only its field', () => {
    const login = open();
    const email = login.version('loginEmailTextField');
    login.toggleShowPass();
    expect(login.obscurePassword).toBe(false);
    expect(login.version('loginEmailTextField')).toBe(email);
    expect(login.version('loginPasswordTextField')).toBe(1);
  });
});

describe('LoginController outcome', () => {
  it.each([
    [{ exists: false }, 'This email address is not registered', ''],
    [{ exists: true, matched: false }, '', 'Your password is incorrect'],
    [{ exists: true }, '', 'Your password is incorrect'],
  ])('%j sets a field error and stays', async (json, emailErr, passErr) => {
    const login = open();
    answer(json);
    await submit(login, 'learner@example.com', 'secret');
    expect([login.emailError, login.passwordError]).toEqual([emailErr, passErr]);
    expect(world.visits).toEqual([]);
    expect(world.prefs.values.size).toBe(0);
    expect(login.isLoading).toBe(false);
  });

  it.each([
    ['a failed call', failure<LoginModel>()],
    // Signed in without an account number: nothing to open, so it counts as failed.
    ['a sign-in without "userID"', record(LoginModel.fromJson({ exists: true, matched: true }))],
  ])('%s: the unexpected-error dialog, nothing stored, busy cleared', async (_why, result) => {
    const login = open();
    authenticate.mockResolvedValue(result);
    await submit(login, 'learner@example.com', 'secret');
    expect(showError()).toHaveBeenCalledTimes(1);
    expect(world.prefs.values.size).toBe(0);
    expect(world.visits).toEqual([]);
    expect(login.isLoading).toBe(false);
  });

  it('a throttled sign-in says how long to wait', async () => {
    const login = open();
    authenticate.mockResolvedValue(Result.failure(Failure.throttled(240)));
    await submit(login, 'learner@example.com', 'secret');
    expect(showError()).toHaveBeenCalledWith('Too many attempts. Try again in 4 minutes.');
  });

  it.each([
    // configured course C, response course A, stored "app_id", route, arguments
    [104102, 201301, undefined, '/home', { userID: 7, appID: 104102 }],
    [104102, undefined, undefined, '/home', { userID: 7, appID: 104102 }],
    [0, undefined, undefined, '/courses', { userID: 7 }],
    [0, 0, undefined, '/courses', { userID: 7 }],
    [0, 201301, 201301, '/home', { userID: 7, appID: 201301 }],
  ])('C %j, A %j: "app_id" %j, offAll %s %j', async (course, appID, storedApp, route, args) => {
    const login = open({ course });
    answer({ exists: true, matched: true, userID: 7, ...(appID === undefined ? {} : { appID }) });
    await submit(login, 'learner@example.com', 'secret');
    expect(world.prefs.getInt('user_id')).toBe(7);
    expect(world.prefs.getInt('app_id')).toBe(storedApp);
    expect(world.visits).toEqual([{ route, args }]);
    expect(Nav.pages.map((p) => p.name)).toEqual([route]);
    expect(showRecovery()).not.toHaveBeenCalled();
  });

  it('a recovered account shows the snackbar and moves on in the same step', async () => {
    const login = open();
    answer({ exists: true, matched: true, recovered: true, userID: 7, appID: 104102 });
    await submit(login, 'learner@example.com', 'secret');
    expect(showRecovery()).toHaveBeenCalledTimes(1);
    expect(world.visits.map((v) => v.route)).toEqual(['/home']);
  });

  it('a double press sends one request, even while the connectivity check runs', async () => {
    const login = open();
    answer({ exists: true, matched: false });
    login.emailController.value = 'learner@example.com';
    login.passwordController.value = 'secret';
    await Promise.all([login.validateCredentials(), login.validateCredentials()]);
    expect(world.checker.checks).toBe(1);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('is busy from the press on, while the connection check is still out', async () => {
    const login = open();
    let answerCheck: (online: boolean) => void = () => undefined;
    jest
      .spyOn(world.checker, 'hasInternetAccess')
      .mockReturnValue(new Promise((r) => (answerCheck = r)));
    login.emailController.value = 'learner@example.com';
    login.passwordController.value = 'secret';
    const builds = login.version('loginSubmitButton');
    const pressed = login.validateCredentials();
    expect(login.isLoading).toBe(true);
    expect(login.version('loginSubmitButton')).toBe(builds + 1);
    answerCheck(false);
    await pressed;
    expect(login.isLoading).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('is busy while the call runs and ignores presses until it is answered', async () => {
    const login = open();
    let resolve: (value: unknown) => void = () => undefined;
    authenticate.mockReturnValue(new Promise((r) => (resolve = r)));
    login.emailController.value = 'learner@example.com';
    login.passwordController.value = 'secret';
    const first = login.validateCredentials();
    await settle();
    expect(login.isLoading).toBe(true);
    await login.validateCredentials();
    expect(authenticate).toHaveBeenCalledTimes(1);
    resolve(record(LoginModel.fromJson({ exists: true, matched: false })));
    await first;
    expect(login.isLoading).toBe(false);
  });
});
