import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '../../../platform/ui';

import { NoInternetDialog } from './NoInternetDialog';
import { UnexpectedErrorDialog } from './UnexpectedErrorDialog';
import { UpdateSnackbar } from './UpdateSnackbar';

afterEach(() => Nav.reset());

function renderTopOverlay() {
  const top = Nav.overlays[Nav.overlays.length - 1]!;
  render(<>{top.render()}</>);
}

describe('standard dialogs', () => {
  it('stacks "No Internet" over a dialog that is already open, and resolves while it is open', async () => {
    void Nav.dialog(() => <Text>First</Text>);

    await NoInternetDialog.show();

    expect(Nav.overlays).toHaveLength(2);
    renderTopOverlay();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please check your wifi or mobile data')).toBeTruthy();
  });

  it.each`
    name                  | show                                  | button
    ${'No Internet'}      | ${() => NoInternetDialog.show()}      | ${'OK'}
    ${'unexpected error'} | ${() => UnexpectedErrorDialog.show()} | ${'Back'}
  `(
    'closes the $name dialog with "$button", and a second tap does not pop anything else',
    async ({ show, button }) => {
      void Nav.dialog(() => <Text>First</Text>);
      await show();
      const own = Nav.overlays[1]!.key;
      renderTopOverlay();

      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));

      expect(Nav.overlays.map((o) => o.key)).not.toContain(own);
      expect(Nav.overlays).toHaveLength(1);
    },
  );

  it('opens the unexpected-error dialog with its texts, dismissible from outside', async () => {
    await UnexpectedErrorDialog.show();
    expect(Nav.overlays[0]!.options.dismissible).toBe(true);
    renderTopOverlay();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(
      screen.getByText('There was an unexpected error, please try again in a while'),
    ).toBeTruthy();
  });

  it('says the known cause instead, when there is one', async () => {
    await UnexpectedErrorDialog.show('Too many attempts. Try again in 4 minutes.');
    renderTopOverlay();
    expect(screen.getByText('Too many attempts. Try again in 4 minutes.')).toBeTruthy();
    expect(screen.queryByText(/unexpected error/)).toBeNull();
  });
});

describe('UpdateSnackbar', () => {
  it('shows "<subject> Updated" with its message as a 3-second notice', () => {
    jest.useFakeTimers();
    UpdateSnackbar.show('Email', 'Your email has been changed');
    expect(Nav.notices).toHaveLength(1);
    expect(Nav.notices[0]!.durationMs).toBe(3000);
    render(<>{Nav.notices[0]!.render()}</>);
    expect(screen.getByText('Email Updated')).toBeTruthy();
    expect(screen.getByText('Your email has been changed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
  });
});
