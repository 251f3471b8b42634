import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ForgotApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { appPorts } from '../../../appPorts';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { type AuthWorld, authWorld, record } from '../__tests__/authTestKit';
import { ForgotBinding } from '../bindings/ForgotBinding';
import { ForgotModel } from '../models/ForgotModel';

import { ForgotScreen } from './ForgotScreen';

let world: AuthWorld;
let sendEmail: jest.Mock;

function show(theme = AppTheme.light) {
  world = authWorld({ '/forgot': new ForgotBinding() }, { ports: appPorts() });
  sendEmail = jest.fn(async () => record(ForgotModel.fromJson({ exists: true, sent: true })));
  sl.registerSingleton(ForgotApi, { sendEmail } as unknown as ForgotApi);
  Nav.to('/login');
  Nav.to('/forgot');
  render(
    <ThemeContext.Provider value={theme}>
      <ForgotScreen />
    </ThemeContext.Provider>,
  );
}

afterEach(() => Nav.reset());

describe('ForgotScreen', () => {
  it('an empty field shows "Please enter your email address" as label and as error', async () => {
    show();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getAllByText('Please enter your email address')).toHaveLength(1);
    await act(() => fireEvent.press(screen.getByText('Send Email')));
    expect(screen.getAllByText('Please enter your email address')).toHaveLength(2);
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])(
    'once sent, the %s notice replaces the form and "Back to home" returns',
    async (_name, theme) => {
      show(theme);
      fireEvent.changeText(screen.getByTestId('forgot-email-input'), 'learner@example.com');
      await act(() => fireEvent.press(screen.getByText('Send Email')));
      expect(screen.getByText('Email Sent Successfully')).toBeTruthy();
      expect(
        screen.getByText(
          'An email has been sent to the email address you entered. Just open and tap the link to reset your password.',
        ),
      ).toBeTruthy();
      expect(
        screen.getByText(
          "If you don't find the email in your inbox within 5 mins, look in the spam folder.",
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Send Email')).toBeNull();
      fireEvent.press(screen.getByText('Back to home'));
      expect(Nav.currentRoute).toBe('/login');
      expect(world.visits.map((v) => v.route)).toEqual(['/login']);
    },
  );
});
