/**
 * Web: nothing to put away. A browser's on-screen keyboard goes when its field loses the focus,
 * and a sent form has already taken it: Enter in a one-line field blurs the field, and a tap on
 * the button focuses the button. With a real keyboard the focus must stay where the learner is.
 */
function dismiss(): void {}

/** The keyboard of the text fields. An object, so tests can watch it. */
export const SoftKeyboard = { dismiss };
