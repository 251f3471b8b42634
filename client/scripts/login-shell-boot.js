// Inlined into the web export's page by prerender-login.mjs, after the prerendered login (one
// <template> per theme). It runs while the page is parsed, before any bundle: a learner who is
// not signed in sees the login at once and can type into it; the app takes over what was typed,
// the focus and any press still to be answered once its own login is on screen.
(() => {
  const USER_KEY = 'pref:user_id';
  const THEME_KEY = 'pref:themeMode';
  const PRESSABLE = '[role="button"], [role="link"], [role="checkbox"], a[href]';
  const stored = (key) => {
    try {
      const raw = localStorage.getItem(key);
      return raw == null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  };
  // A signed-in learner goes home, and a link opens its own screen: neither sees the login.
  if (!/^\/(login)?$/.test(location.pathname) || Number.isInteger(stored(USER_KEY))) return;
  const mode = stored(THEME_KEY);
  const dark =
    mode === 'dark' ||
    (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  const template = document.getElementById(dark ? 'login-shell-dark' : 'login-shell-light');
  const root = document.getElementById('root');
  if (!template || !root) return;

  const shell = document.createElement('div');
  shell.id = 'login-shell';
  shell.dataset.page = template.dataset.page;
  // The app counts the presses it answers by the same rule.
  shell.dataset.pressable = PRESSABLE;
  // Laid out as the app's root is, above it.
  shell.style.cssText = 'position:fixed;inset:0;display:flex;z-index:2';
  shell.appendChild(template.content.cloneNode(true));
  root.parentNode.insertBefore(shell, root);
  // Until the app takes over, what is under the shell is neither seen nor reachable.
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  const boot = document.getElementById('boot');
  if (boot) boot.style.display = 'none';

  // What the app answers once it is up, in order: ["enter", field] or ["press", pressable],
  // each counted in document order, which the app's own login shares with this copy of it.
  const pending = [];
  shell.pending = pending;
  const inputs = () => Array.from(shell.querySelectorAll('input'));
  const pressables = () => Array.from(shell.querySelectorAll(PRESSABLE));
  const submit = () => shell.querySelector('[data-shell-id="login-submit"]');
  // The app's login is busy from the press on, as long as both fields are filled in; so is the
  // copy, until the app takes the press over.
  const showBusy = () => {
    const button = submit();
    if (!button || inputs().some((input) => input.value === '')) return;
    button.setAttribute('aria-busy', 'true');
    button.setAttribute('aria-disabled', 'true');
    button.setAttribute('aria-label', 'Loading...');
    const label = Array.from(button.querySelectorAll('*')).find(
      (element) => element.children.length === 0 && element.textContent.trim() !== '',
    );
    if (label) label.textContent = 'Loading...';
  };
  const press = (pressable) => {
    pending.push(['press', pressables().indexOf(pressable)]);
    if (pressable === submit()) showBusy();
  };
  shell.addEventListener('keydown', (event) => {
    if (event.isComposing) return;
    const pressable = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (pressable && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      press(pressable);
      return;
    }
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    // Enter moves to the next field as the app's form does; in the last one it sends the form.
    const all = inputs();
    const at = all.indexOf(event.target);
    if (at + 1 < all.length) {
      all[at + 1].focus();
    } else {
      pending.push(['enter', at]);
      showBusy();
    }
  });
  shell.addEventListener('click', (event) => {
    const pressable = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!pressable) return;
    event.preventDefault();
    press(pressable);
  });
  shell.addEventListener('submit', (event) => event.preventDefault());
})();
