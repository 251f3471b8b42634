// The web page may open on a copy of the login drawn at build time, shown before the bundle has
// run (client/scripts/login-shell-boot.js puts it there). Once the app's first screen past the
// start route is up, the copy goes; if that screen is the login itself, it takes over what was
// typed into the copy, where the cursor stood, and the presses the copy could not answer.

import { earlyAnswers } from '../http';

const SHELL_ID = 'login-shell';

type Pending = readonly ['enter' | 'press', number];

interface ShellElement extends HTMLElement {
  pending?: Pending[];
}

const valueSetter = Object.getOwnPropertyDescriptor(
  globalThis.HTMLInputElement?.prototype ?? {},
  'value',
)?.set;

/** Sets a field the app renders as it would be set by typing, so its change handler hears it. */
function typeInto(input: HTMLInputElement, value: string): void {
  valueSetter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function within<T extends Element>(scope: Element, selector: string): T[] {
  return Array.from(scope.querySelectorAll<T>(selector));
}

function takeOver(shell: ShellElement, own: Element): void {
  const shellInputs = within<HTMLInputElement>(shell, 'input');
  const ownInputs = within<HTMLInputElement>(own, 'input');
  const focused = shellInputs.findIndex((input) => input === document.activeElement);
  // An e-mail field has no caret to read (null): the cursor then goes to the end.
  const focusedInput = shellInputs[focused];
  const range = focusedInput ? [focusedInput.selectionStart, focusedInput.selectionEnd] : undefined;
  shellInputs.forEach((input, i) => {
    const target = ownInputs[i];
    if (target && input.value !== '') typeInto(target, input.value);
  });
  const pending = shell.pending ?? [];
  shell.remove();
  const ownFocused = ownInputs[focused];
  if (ownFocused && range) {
    ownFocused.focus({ preventScroll: true });
    const [start, end] = range;
    if (start != null && end != null) ownFocused.setSelectionRange(start, end);
  }
  // Counted in document order in both, by the copy's rule: its markup is the app's own.
  const pressables = shell.dataset.pressable
    ? within<HTMLElement>(own, shell.dataset.pressable)
    : [];
  for (const [kind, at] of pending) {
    if (kind === 'press') {
      pressables[at]?.click();
    } else {
      const field = ownInputs[at];
      field?.focus({ preventScroll: true });
      field?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    }
  }
}

/**
 * Removes the build-time login, handing it over to the app's own login when that is the page
 * now on screen. Runs within the task that drew the page, so no key pressed meanwhile is lost.
 */
export function handOverLoginShell(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID) as ShellElement | null;
  if (!shell) return;
  const root = document.getElementById('root');
  if (root) {
    root.inert = false;
    root.removeAttribute('aria-hidden');
  }
  const page = shell.dataset.page;
  const own = page ? root?.querySelector(`[data-testid="${CSS.escape(page)}"]`) : null;
  if (own) {
    takeOver(shell, own);
  } else {
    shell.remove();
    // No login here to adopt what the copy sent: its password goes with it.
    earlyAnswers.discard();
  }
}
