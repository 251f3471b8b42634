import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RegisterApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { OverlayHost } from '../../../../platform/ui/OverlayHost';
import { appPorts } from '../../../appPorts';
import { authWorld, record } from '../__tests__/authTestKit';
import { RegisterBinding } from '../bindings/RegisterBinding';
import { RegisterModel } from '../models/RegisterModel';

import { RegisterScreen } from './RegisterScreen';

let register: jest.Mock;

function show() {
  authWorld({ '/register': new RegisterBinding() }, { ports: appPorts() });
  register = jest.fn(async () => record(RegisterModel.fromJson({ exists: false })));
  sl.registerSingleton(RegisterApi, { register } as unknown as RegisterApi);
  Nav.to('/login');
  Nav.to('/register');
  render(
    <>
      <RegisterScreen />
      <OverlayHost />
    </>,
  );
}

afterEach(() => Nav.reset());

describe('RegisterScreen', () => {
  it('shows all six errors after one press on the empty form', async () => {
    show();
    await act(() => fireEvent.press(screen.getByTestId('register-submit')));
    for (const text of [
      'Please enter your firstname',
      'Please enter your lastname',
      'Please enter your email address',
      'Please enter your password',
      'Please re-enter your password',
      'Please select a country',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('picks a country through the search and shows it as the field', () => {
    show();
    expect(screen.getByText('Select your country...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-country'));
    const dialog = within(screen.getByTestId('country-dialog'));
    expect(dialog.getByText('Select Country')).toBeTruthy();
    fireEvent.changeText(dialog.getByTestId('country-search'), 'bosnia');
    fireEvent.press(dialog.getByTestId('country-BA'));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByText('Bosnia & Herzegovina | BA')).toBeTruthy();
    expect(screen.getByTestId('flag-BA')).toBeTruthy();
    // Reopening shows the last search.
    fireEvent.press(screen.getByTestId('register-country'));
    expect(screen.getByTestId('country-search').props.value).toBe('bosnia');
    fireEvent.press(screen.getByTestId('country-dialog-close'));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
  });

  it('sends the chosen occupation, and a refusal opens the registration-error dialog', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('register-firstname-input'), 'Asha');
    fireEvent.changeText(screen.getByTestId('register-lastname-input'), 'Rao');
    fireEvent.changeText(screen.getByTestId('register-email-input'), 'asha@example.com');
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'secret');
    fireEvent.changeText(screen.getByTestId('register-confirm-password-input'), 'secret');
    fireEvent.press(screen.getByTestId('register-country'));
    fireEvent.press(screen.getByTestId('country-AF'));
    fireEvent.press(screen.getByText('Teacher'));
    expect(screen.getByTestId('register-occupation-teacher').props.accessibilityState).toEqual({
      checked: true,
    });
    await act(() => fireEvent.press(screen.getByTestId('register-submit')));
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        country: 'Afghanistan',
        occupation: 'teacher',
        // Each phone names itself: the test runs under both presets.
        platform: Platform.OS === 'ios' ? 'iOS' : 'Android',
      }),
    );
    expect(
      screen.getByText('There was an error in registration, please try again in a while'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(Nav.overlays).toHaveLength(0);
    expect(screen.getByTestId('register-email-input').props.value).toBe('asha@example.com');
  });

  it('"Show Password" reveals both password fields; "Log In" goes back', () => {
    show();
    fireEvent.press(screen.getByTestId('register-password-toggle-box'));
    expect(screen.getByTestId('register-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('register-confirm-password-input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Log In'));
    expect(Nav.currentRoute).toBe('/login');
  });
});
