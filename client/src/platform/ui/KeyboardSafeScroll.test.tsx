/*
 * Renders the form's scroll with a faked focused field, fires a layout event as a shrinking form
 * would, and checks the `scrollTo` that follows. Nothing native is measured: the field's box comes
 * from the spy on `TextInput.State`, which is undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, Text, TextInput } from 'react-native';

import { KeyboardSafeScroll } from './KeyboardSafeScroll';

/** Layout of a field that the keyboard would cover, as the field's frame reports it. */
function focusedFieldAt(y: number, height: number) {
  const field = {
    measureLayout: (_frame: unknown, found: (...box: number[]) => void) => found(0, y, 300, height),
  };
  return jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
}

// Run under the Android and the iOS presets alike: the keyboard is handled the same on both.
describe('a form with the keyboard up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stands, with its button bar, in a view that gives up the keyboard height', () => {
    render(
      <KeyboardSafeScroll testID="form" footer={<Text>Apply</Text>}>
        <Text>Field</Text>
      </KeyboardSafeScroll>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(avoiding.findByType(ScrollView)).toBeTruthy();
    expect(avoiding.findAllByType(Text).map((t) => t.props.children)).toContain('Apply');
  });

  // With 400 visible and a field 40 high, 700 + 40 + 96 - 400 gives 436. At 100 the same sum is
  // -164, so nothing scrolls; at -50 the target would be negative and is held at 0.
  it.each`
    fieldY | scrolledTo
    ${700} | ${436}
    ${100} | ${undefined}
    ${-50} | ${0}
  `(
    'a field at $fieldY when the keyboard shrinks the form to 400 is scrolled to $scrolledTo',
    ({ fieldY, scrolledTo }) => {
      focusedFieldAt(fieldY, 40);
      render(
        <KeyboardSafeScroll testID="form">
          <Text>Field</Text>
        </KeyboardSafeScroll>,
      );
      const scroll = screen.UNSAFE_getByType(ScrollView);
      const scrollTo = jest.fn();
      Object.assign(scroll.instance as object, {
        scrollTo,
        // The layout handler returns early without a frame, so some object must come back; the
        // fake field ignores it.
        getNativeScrollRef: () => ({}),
      });
      fireEvent(screen.getByTestId('form'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
      });
      if (scrolledTo === undefined) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
    },
  );
});
