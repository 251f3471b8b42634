import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeLinkSource } from '../../../../../../test/fakes/FakeLinkSource';
import { UpdateResetApi, VerifyResetApi } from '../../../../../injection_handler/dataKeys';
import { sl } from '../../../../../injection_handler/sl';
import { Nav } from '../../../../../platform/ui';
import { OverlayHost } from '../../../../../platform/ui/OverlayHost';
import { appPorts } from '../../../../appPorts';
import { DynamicLinks } from '../../../../shared/firebase/DynamicLinks';
import { type AuthWorld, authWorld, record } from '../../__tests__/authTestKit';
import { UpdateResetModel } from '../../models/UpdateResetModel';
import { VerifyResetModel } from '../../models/VerifyResetModel';

import { ResetPassword } from './ResetPassword';

let world: AuthWorld;
let verifyHash: jest.Mock;
let updatePassword: jest.Mock;

/** The login screen is showing when a reset link arrives. */
async function arrive(
  url: string,
  answer: Record<string, unknown> = { active: true, userID: 3 },
): Promise<FakeLinkSource> {
  world = authWorld({}, { ports: appPorts() });
  verifyHash = jest.fn(async () => record(VerifyResetModel.fromJson(answer)));
  updatePassword = jest.fn(async () => record(UpdateResetModel.fromJson({ updated: true })));
  sl.registerSingleton(VerifyResetApi, { verifyHash } as unknown as VerifyResetApi);
  sl.registerSingleton(UpdateResetApi, { updatePassword } as unknown as UpdateResetApi);
  Nav.to('/login');
  render(<OverlayHost />);
  const links = new FakeLinkSource(url);
  await act(() => new DynamicLinks({ open: ResetPassword.bottomSheet }, links).handleLink());
  // The sheet's first frame starts the check.
  await act(async () => jest.runOnlyPendingTimers());
  return links;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Nav.reset();
});

describe('the reset sheet', () => {
  it.each([127, 129])(
    'a %i-character link is invalid at once and offers "Resubmit email"',
    async (length) => {
      await arrive(`https://practice.zentor.app/reset/${'a'.repeat(length)}`);
      expect(screen.getByText('Reset Password')).toBeTruthy();
      expect(screen.getByText('Invalid')).toBeTruthy();
      expect(verifyHash).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Resubmit email'));
      expect(Nav.overlays).toHaveLength(0);
      expect(world.visits.map((v) => v.route)).toEqual(['/login', '/forgot']);
    },
  );

  it('a 128-character link loads the form, sets the password and closes 2 seconds after "Updated!"', async () => {
    const hash = 'b'.repeat(128);
    await arrive(`https://practice.zentor.app/reset/${hash}`);
    expect(verifyHash).toHaveBeenCalledWith(hash);
    expect(screen.getByText('New Password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-new-password-input'), 'abcde');
    fireEvent.changeText(screen.getByTestId('reset-confirm-password-input'), 'abcde');
    await act(() => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.getByTestId('reset-new-password-warning')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-new-password-input'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('reset-confirm-password-input'), 'abcdef');
    await act(() => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(updatePassword).toHaveBeenCalledWith(3, 'abcdef', hash);
    expect(screen.getByText('Updated!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('reset-sheet')).toBeNull();
  });

  it('drops a second link while the sheet is open, and the close icon closes it', async () => {
    const links = await arrive(`https://practice.zentor.app/reset/${'c'.repeat(128)}`);
    act(() => links.emit(`https://practice.zentor.app/reset/${'d'.repeat(128)}`));
    expect(screen.getAllByTestId('reset-sheet')).toHaveLength(1);
    expect(verifyHash).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('reset-close'));
    expect(screen.queryByTestId('reset-sheet')).toBeNull();
  });

  it('a used or expired link says so and offers "Resubmit email"', async () => {
    await arrive(`zentor://reset/${'e'.repeat(128)}`, { active: false });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(
      screen.getByText(
        "Seems like this link has been used or expired. If you're trying to reset your password, please resubmit your email address",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Resubmit email')).toBeTruthy();
  });
});
