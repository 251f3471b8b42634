import { Keyboard } from 'react-native';

/** The keyboard of the text fields. An object, so tests can watch it. */
export const SoftKeyboard = {
  dismiss(): void {
    Keyboard.dismiss();
  },
};
