import { fireEvent, render, screen } from '@testing-library/react-native';

import { BsButton } from './BsButton';
import { BsOutlineButton } from './BsOutlineButton';
import { ButtonSize } from './ButtonSize';
import { ButtonType } from './ButtonType';

describe('BsButton', () => {
  it('runs onPressed with its label when not busy', () => {
    const onPressed = jest.fn();
    render(<BsButton type={ButtonType.primary} label="Log In" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([ButtonType.primary, ButtonType.warning, ButtonType.light])(
    'busy %s button shows "Loading..." with a spinner whatever its label, and ignores taps',
    (type) => {
      const onPressed = jest.fn();
      render(
        <BsButton
          type={type}
          label="Submit"
          icon="send"
          loading
          onPressed={onPressed}
          size={ButtonSize.large}
          testID="b"
        />,
      );
      fireEvent.press(screen.getByTestId('b'));
      expect(onPressed).not.toHaveBeenCalled();
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(screen.queryByText('Submit')).toBeNull();
      expect(screen.getByTestId('b-spinner')).toBeTruthy();
    },
  );
});

describe('BsOutlineButton', () => {
  it('keeps its label while busy and ignores taps', () => {
    const onPressed = jest.fn();
    render(
      <BsOutlineButton
        type={ButtonType.danger}
        label="Back"
        loading
        onPressed={onPressed}
        testID="b"
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
  });
});
