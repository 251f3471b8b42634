import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller, controllers, Nav, Observable } from '../../../platform/ui';

import { BoundTxtField } from './BoundTxtField';

class FormController extends Controller<'email' | 'password'> {
  readonly email = new Observable('');
  readonly password = new Observable('');
  emailError = '';
  passwordError = '';
  obscure = true;
  current = 'old@example.com';
}

function Fields() {
  return (
    <>
      <BoundTxtField
        of={FormController}
        id="email"
        bind={(c) => ({ controller: c.email, error: c.emailError, hint: c.current })}
        label="Email Address"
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

  it('takes a hint from its controller when the binding gives one, else its own', () => {
    const form = controllers.put(new FormController());
    render(<Fields />);
    expect(screen.getByTestId('email-input').props.placeholder).toBe('old@example.com');
    expect(screen.getByTestId('password-input').props.placeholder).toBe('Password');
    form.current = 'new@example.com';
    act(() => form.update(['email']));
    expect(screen.getByTestId('email-input').props.placeholder).toBe('new@example.com');
  });
});
