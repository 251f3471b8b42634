import { UpdateResetApi, VerifyResetApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { CLOSE_AFTER_UPDATE_MS, ResetPassController } from '../controllers/ResetPassController';
import { UpdateResetModel } from '../models/UpdateResetModel';
import { VerifyResetModel } from '../models/VerifyResetModel';

import { type AuthWorld, authWorld, failure, record, settle } from './authTestKit';

const showError = () => world.ports.unexpectedError.show;
const HASH = 'f'.repeat(128);

let world: AuthWorld;
let verifyHash: jest.Mock;
let updatePassword: jest.Mock;

/** The home screen with a reset sheet over it, as a link opens it; not yet shown. */
function openSheet(hash = HASH): ResetPassController {
  world = authWorld({});
  verifyHash = jest.fn(async () => record(VerifyResetModel.fromJson({ active: true, userID: 5 })));
  updatePassword = jest.fn(async () => record(UpdateResetModel.fromJson({ updated: true })));
  sl.registerSingleton(VerifyResetApi, { verifyHash } as unknown as VerifyResetApi);
  sl.registerSingleton(UpdateResetApi, { updatePassword } as unknown as UpdateResetApi);
  Nav.to('/home', { userID: 1 });
  const { key } = Nav.bottomSheet(() => null, { fullHeight: true });
  return controllers.put(new ResetPassController(hash, () => Nav.closeOverlay(key)));
}

async function shown(c: ResetPassController): Promise<void> {
  c.onReady();
  await settle();
}

describe('ResetPassController verification', () => {
  it.each([127, 129, 0])('a %i-character hash is invalid, with no request', async (length) => {
    const c = openSheet('a'.repeat(length));
    await shown(c);
    expect(c.state).toBe('invalid');
    expect(world.checker.checks).toBe(0);
    expect(verifyHash).not.toHaveBeenCalled();
  });

  it('a 128-character hash is checked with the service and an active one loads the form', async () => {
    const c = openSheet();
    expect(c.state).toBe('loading');
    await shown(c);
    expect(verifyHash).toHaveBeenCalledWith(HASH);
    expect(c.state).toBe('loaded');
  });

  it('an inactive link is expired', async () => {
    const c = openSheet();
    verifyHash.mockResolvedValue(record(VerifyResetModel.fromJson({ active: false })));
    await shown(c);
    expect(c.state).toBe('expired');
  });

  it('offline shows its own state without a dialog, and "Try Again" checks again', async () => {
    const c = openSheet();
    world.checker.setOnline(false);
    await shown(c);
    expect(c.state).toBe('noInternet');
    expect(world.noInternet).not.toHaveBeenCalled();
    expect(verifyHash).not.toHaveBeenCalled();
    world.checker.setOnline(true);
    c.recheck();
    expect(c.state).toBe('loading');
    await settle();
    expect(c.state).toBe('loaded');
  });

  it('a double tap on "Try Again" checks once', async () => {
    const c = openSheet();
    world.checker.setOnline(false);
    await shown(c);
    world.checker.setOnline(true);
    c.recheck();
    c.recheck();
    await settle();
    expect(verifyHash).toHaveBeenCalledTimes(1);
  });

  it('a failed check shows the unexpected-error dialog and keeps "Verifying..."', async () => {
    const c = openSheet();
    verifyHash.mockResolvedValue(failure());
    await shown(c);
    expect(showError()).toHaveBeenCalledTimes(1);
    expect(c.state).toBe('loading');
  });

  it('an answer arriving after the sheet was closed changes nothing', async () => {
    const c = openSheet();
    verifyHash.mockResolvedValue(failure());
    c.onReady();
    c.close();
    await settle();
    expect(c.isClosed).toBe(true);
    expect(showError()).not.toHaveBeenCalled();
  });

  it('"Resubmit email" closes the sheet and opens the forgotten-password screen', async () => {
    const c = openSheet('short');
    await shown(c);
    c.resubmitEmail();
    expect(Nav.overlays).toHaveLength(0);
    expect(world.visits.map((v) => v.route)).toEqual(['/home', '/forgot']);
    expect(c.isClosed).toBe(true);
  });
});

describe('ResetPassController new password', () => {
  async function loaded(): Promise<ResetPassController> {
    const c = openSheet();
    await shown(c);
    return c;
  }

  it.each([
    ['', '', 'Please enter your new password', 'Please re-type your new password'],
    ['', 'secret', 'Please enter your new password', ''],
    ['secret', '', '', 'Please re-type your new password'],
    ['abcde', 'abcde', ' ', 'Password must be at least 6 characters'],
    ['abcde', 'other1', ' ', 'Password must be at least 6 characters'],
    ['secret', 'secreT', ' ', "New passwords don't match"],
  ])(
    '%j / %j: %j under the new one, %j under the confirmation',
    async (pass, confirm, newErr, confirmErr) => {
      const c = await loaded();
      c.newPassword.value = pass;
      c.confirmPassword.value = confirm;
      await c.validatePassword();
      expect([c.newPasswordError, c.confirmPasswordError]).toEqual([newErr, confirmErr]);
      expect(updatePassword).not.toHaveBeenCalled();
    },
  );

  it('6 matching characters are sent with the account and the link hash; "Updated!" closes after 2 s', async () => {
    jest.useFakeTimers();
    try {
      const c = await loaded();
      c.newPassword.value = ' abc12';
      c.confirmPassword.value = ' abc12';
      await c.validatePassword();
      expect(updatePassword).toHaveBeenCalledWith(5, ' abc12', HASH);
      expect([c.state, c.isLoading]).toEqual(['updated', false]);
      jest.advanceTimersByTime(CLOSE_AFTER_UPDATE_MS - 1);
      expect(Nav.overlays).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(Nav.overlays).toHaveLength(0);
      expect(c.isClosed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the sheet during the 2 seconds leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      const c = await loaded();
      c.newPassword.value = 'secret';
      c.confirmPassword.value = 'secret';
      const baseline = jest.getTimerCount();
      await c.validatePassword();
      expect(jest.getTimerCount()).toBe(baseline + 1);
      c.close();
      expect(jest.getTimerCount()).toBe(baseline);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offline: the No Internet dialog, the form unchanged and not busy', async () => {
    const c = await loaded();
    world.checker.setOnline(false);
    c.newPassword.value = 'secret';
    c.confirmPassword.value = 'secret';
    await c.validatePassword();
    expect(world.noInternet).toHaveBeenCalledTimes(1);
    expect(updatePassword).not.toHaveBeenCalled();
    expect([c.state, c.isLoading]).toEqual(['loaded', false]);
  });

  it.each([
    [
      'a refusal',
      record(UpdateResetModel.fromJson({ updated: false })),
      0,
      'Error occured while updating your password',
    ],
    ['a failed call', failure<UpdateResetModel>(), 1, ''],
  ])('%s keeps the form with the button busy', async (_why, result, dialogs, confirmErr) => {
    const c = await loaded();
    updatePassword.mockResolvedValue(result);
    c.newPassword.value = 'secret';
    c.confirmPassword.value = 'secret';
    await c.validatePassword();
    expect(showError()).toHaveBeenCalledTimes(dialogs);
    expect(c.confirmPasswordError).toBe(confirmErr);
    expect([c.state, c.isLoading]).toEqual(['loaded', true]);
    await c.validatePassword();
    expect(updatePassword).toHaveBeenCalledTimes(1);
  });

  it('the toggle shows or hides both fields', async () => {
    const c = await loaded();
    c.toggleNewPass();
    expect(c.obscurePassword).toBe(false);
    expect([
      c.version('resetNewPasswordTxtField'),
      c.version('resetConfirmPasswordTxtField'),
    ]).toEqual([1, 1]);
  });
});
