import { ForgotApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { ForgotBinding } from '../bindings/ForgotBinding';
import { ForgotController } from '../controllers/ForgotController';
import { ForgotModel } from '../models/ForgotModel';

import { type AuthWorld, authWorld, failure, record, settle } from './authTestKit';

const showError = () => world.ports.unexpectedError.show;

let world: AuthWorld;
let sendEmail: jest.Mock;

function open(): ForgotController {
  world = authWorld({ '/forgot': new ForgotBinding() });
  sendEmail = jest.fn(async () => record(ForgotModel.fromJson({ exists: true, sent: true })));
  sl.registerSingleton(ForgotApi, { sendEmail } as unknown as ForgotApi);
  Nav.to('/forgot');
  return controllers.find(ForgotController);
}

async function submit(c: ForgotController, email: string): Promise<void> {
  c.email.value = email;
  await c.validateInput();
}

describe('ForgotController', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['learner@', 'Please enter a valid email address'],
  ])('%j: %j and nothing sent', async (email, error) => {
    const c = open();
    await submit(c, email);
    expect(c.emailError).toBe(error);
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it.each([
    [{ exists: false }, 'This email address is not registered', false],
    [{ exists: false, sent: true }, 'This email address is not registered', false],
    [{ exists: true }, 'There was an error sending email to the provided email address', false],
    [
      { exists: true, sent: false },
      'There was an error sending email to the provided email address',
      false,
    ],
    [{ exists: true, sent: true }, '', true],
  ])('answer %j: error %j, sent notice %j', async (json, error, sent) => {
    const c = open();
    sendEmail.mockResolvedValue(record(ForgotModel.fromJson(json)));
    await submit(c, '  learner@example.com ');
    expect(sendEmail).toHaveBeenCalledWith('learner@example.com');
    expect([c.emailError, c.mailSent, c.isLoading]).toEqual([error, sent, false]);
    expect(c.version('forgotScreenState')).toBe(sent ? 1 : 0);
  });

  it('a failed call shows the unexpected-error dialog and keeps the form', async () => {
    const c = open();
    sendEmail.mockResolvedValue(failure());
    await submit(c, 'learner@example.com');
    expect(showError()).toHaveBeenCalledTimes(1);
    expect([c.emailError, c.mailSent, c.isLoading]).toEqual(['', false, false]);
    expect(c.email.value).toBe('learner@example.com');
  });

  it('a throttled request says how long to wait', async () => {
    const c = open();
    sendEmail.mockResolvedValue(Result.failure(Failure.throttled(1800)));
    await submit(c, 'learner@example.com');
    expect(showError()).toHaveBeenCalledWith('Too many attempts. Try again in 30 minutes.');
  });

  it('offline: the No Internet dialog and nothing sent', async () => {
    const c = open();
    world.checker.setOnline(false);
    await submit(c, 'learner@example.com');
    expect(world.noInternet).toHaveBeenCalledTimes(1);
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it('a double press sends one e-mail, even while the connectivity check runs', async () => {
    const c = open();
    c.email.value = 'learner@example.com';
    await Promise.all([c.validateInput(), c.validateInput()]);
    expect(sendEmail).toHaveBeenCalledTimes(1);
  });

  it('ignores "Send Email" while a request is in flight', async () => {
    const c = open();
    let resolve: (value: unknown) => void = () => undefined;
    sendEmail.mockReturnValue(new Promise((r) => (resolve = r)));
    const first = submit(c, 'learner@example.com');
    await settle();
    expect(c.isLoading).toBe(true);
    await c.validateInput();
    expect(sendEmail).toHaveBeenCalledTimes(1);
    resolve(record(ForgotModel.fromJson({ exists: true, sent: true })));
    await first;
    expect(c.mailSent).toBe(true);
  });
});
