import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { urlLauncher } from '../../../../platform/system';
import { Nav } from '../../../../platform/ui';
import { OverlayHost } from '../../../../platform/ui/OverlayHost';
import { appPorts } from '../../../appPorts';
import { Links } from '../../../shared/constants/Links';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { type AuthWorld, authWorld, record } from '../__tests__/authTestKit';
import { LoginBinding } from '../bindings/LoginBinding';
import { LoginModel } from '../models/LoginModel';

import { LoginScreen } from './LoginScreen';

jest.mock('../../../../platform/system', () => ({
  urlLauncher: { open: jest.fn(async () => true) },
}));

let world: AuthWorld;
let authenticate: jest.Mock;

function show(theme = AppTheme.light) {
  world = authWorld({ '/login': new LoginBinding() }, { ports: appPorts() });
  authenticate = jest.fn(async () => record(LoginModel.fromJson({ exists: true, matched: false })));
  sl.registerSingleton(LoginApi, {
    authenticate,
    adopt: async () => undefined,
  } as unknown as LoginApi);
  Nav.to('/login');
  render(
    <ThemeContext.Provider value={theme}>
      <LoginScreen />
      <OverlayHost />
    </ThemeContext.Provider>,
  );
}

afterEach(() => Nav.reset());

describe('LoginScreen', () => {
  it('shows the form with the light logo and both errors after one empty press', async () => {
    show();
    for (const text of [
      'Log In',
      'Email Address',
      'Password',
      'Show Password',
      'Forgot Password?',
      'Login',
      "Don't have an account?",
      'Register',
      'Privacy Policy',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('logo-light')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('Login')));
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
  });

  it('draws the dark logo under the dark theme', () => {
    show(AppTheme.dark);
    expect(screen.getByTestId('logo-dark')).toBeTruthy();
  });

  it('signs in with what was typed and shows a wrong password under its field', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('login-email-input'), ' learner@example.com ');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'wrong one');
    await act(() => fireEvent.press(screen.getByText('Login')));
    expect(authenticate).toHaveBeenCalledWith('learner@example.com', 'wrong one');
    expect(screen.getByText('Your password is incorrect')).toBeTruthy();
    expect(screen.queryByText('Please enter your email address')).toBeNull();
  });

  it('reveals the password with the check box', () => {
    show();
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle-box'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);
  });

  it('goes to registration and the forgotten password, and opens the privacy policy outside', () => {
    show();
    fireEvent.press(screen.getByText('Forgot Password?'));
    act(() => Nav.back());
    fireEvent.press(screen.getByText('Register'));
    expect(world.visits.map((v) => v.route)).toEqual(['/forgot', '/register']);
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(urlLauncher.open).toHaveBeenCalledWith(Links.privacyPolicy);
  });
});
