/**
 * Web: a form that has done its work puts the on-screen keyboard away, where there is one (a
 * touch screen). With a real keyboard the focus stays where the learner is, as it should.
 */
function dismiss(): void {
  if (typeof document === 'undefined' || typeof matchMedia === 'undefined') return;
  if (!matchMedia('(pointer: coarse)').matches) return;
  const field = document.activeElement;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
}

/** The keyboard of the text fields. An object, so tests can watch it. */
export const SoftKeyboard = { dismiss };
