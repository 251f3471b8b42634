import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '../../../platform/ui';
import { Form } from '../../../platform/ui/Form';

import { TxtField, type TxtFieldProps } from './TxtField';

function renderField(props: Partial<TxtFieldProps> = {}) {
  const controller = new Observable('');
  render(<TxtField controller={controller} hint="Enter" testID="f" {...props} />);
  return controller;
}

describe('TxtField', () => {
  it.each`
    label             | showToggle   | toggle
    ${'Password'}     | ${undefined} | ${true}
    ${'New Password'} | ${undefined} | ${false}
    ${'New Password'} | ${true}      | ${true}
    ${'Email'}        | ${false}     | ${false}
    ${undefined}      | ${true}      | ${false}
  `(
    'label $label with showToggle $showToggle shows the toggle: $toggle',
    ({ label, showToggle, toggle }) => {
      renderField({ label, showToggle });
      expect(screen.queryByText('Show Password') !== null).toBe(toggle);
    },
  );

  it('ticks the toggle when the password is shown; the box reports its new value, the row true', () => {
    const onToggle = jest.fn();
    renderField({ label: 'Password', obscure: false, onToggle });
    const box = screen.getByTestId('f-toggle-box');
    expect(box.props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(box);
    expect(onToggle).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('f-toggle'));
    expect(onToggle).toHaveBeenLastCalledWith(true);
  });

  it.each`
    error              | icon     | row
    ${undefined}       | ${false} | ${false}
    ${''}              | ${false} | ${false}
    ${' '}             | ${true}  | ${false}
    ${'Invalid Email'} | ${true}  | ${true}
  `('error "$error": warning icon $icon, error row $row', ({ error, icon, row }) => {
    renderField({ error });
    expect(screen.queryByTestId('f-warning') !== null).toBe(icon);
    expect(screen.queryByTestId('f-error') !== null).toBe(row);
    if (row) expect(screen.getByText(error)).toBeTruthy();
  });

  it('keeps an obscured field on one line whatever maxLines says', () => {
    renderField({ obscure: true, maxLines: 5 });
    const input = screen.getByTestId('f-input');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.multiline).toBe(false);
    expect(input.props.numberOfLines).toBe(1);
  });

  it('gives a plain field its maxLines', () => {
    renderField({ maxLines: 5 });
    expect(screen.getByTestId('f-input').props.multiline).toBe(true);
    expect(screen.getByTestId('f-input').props.numberOfLines).toBe(5);
  });

  it('writes each change to its controller and reports it; the label names the input', () => {
    const onChanged = jest.fn();
    const controller = renderField({ label: 'Email', onChanged, maxLength: 50 });
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.co');
    expect(controller.value).toBe('a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
    expect(screen.getByTestId('f-input').props.value).toBe('a@b.co');
    expect(screen.queryByText(/\/50/)).toBeNull();
  });
});

describe('TxtField in a form', () => {
  it('keeps the keyboard up when Enter moves on, and names what the action key does', async () => {
    render(
      <Form onSubmit={() => undefined}>
        {['a', 'b', 'c'].map((id) => (
          <TxtField key={id} controller={new Observable('')} hint={id} testID={id} />
        ))}
      </Form>,
    );
    await act(async () => undefined);
    const keys = ['a', 'b', 'c'].map((id) => {
      const { returnKeyType, submitBehavior } = screen.getByTestId(`${id}-input`).props;
      return [returnKeyType, submitBehavior];
    });
    expect(keys).toEqual([
      ['next', 'submit'],
      ['next', 'submit'],
      ['done', 'blurAndSubmit'],
    ]);
  });
});
