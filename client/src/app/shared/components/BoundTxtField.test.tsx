import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller, controllers, Nav, Observable } from '../../../platform/ui';

import { BoundTxtField } from './BoundTxtField';

class FormController extends Controller<'email' | 'password'> {
  readonly email = new Observable('');
  readonly password = new Observable('');
  emailError = '';
  passwordError = '';
  obscure = true;
}

function Fields() {
  return (
    <>
      <BoundTxtField
        of={FormController}
        id="email"
        bind={(c) => ({ controller: c.email, error: c.emailError })}
        label="Email Address"
        hint="Email"
        testID="email"
      />
      <BoundTxtField
        of={FormController}
        id="password"
        bind={(c) => ({
          controller: c.password,
          error: c.passwordError,
          obscure: c.obscure,
          onToggle: () => {
            c.obscure = !c.obscure;
            c.update(['password']);
          },
        })}
        label="Password"
        hint="Password"
        testID="password"
      />
    </>
  );
}

afterEach(() => Nav.reset());

describe('BoundTxtField', () => {
  it('shows what its controller holds, rebuilt only by its own identifier', () => {
    const form = controllers.put(new FormController());
    render(<Fields />);
    fireEvent.changeText(screen.getByTestId('email-input'), 'learner@example.com');
    expect(form.email.value).toBe('learner@example.com');

    form.emailError = 'Please enter a valid email address';
    form.passwordError = 'Please enter your password';
    act(() => form.update(['email']));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.queryByText('Please enter your password')).toBeNull();

    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-toggle-box'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Please enter your password')).toBeTruthy();
  });
});
