// Inlined into the web export's page by prerender-login.mjs, after the prerendered login (one
// <template> per theme). It runs while the page is parsed, before any bundle: a learner who is
// not signed in sees the login at once and can type into it; the app takes over what was typed,
// the focus and any press still to be answered once its own login is on screen. A login sent
// from here shows its busy state at once, as the app's button does, until the app is up.
(() => {
  const USER_KEY = 'pref:user_id';
  const THEME_KEY = 'pref:themeMode';
  const PRESSABLE = '[role="button"], [role="link"], [role="checkbox"], a[href]';
  // As the app's busy button reads (BsButton's BUSY_LABEL).
  const BUSY_LABEL = 'Loading...';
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
  const submitButton = () => shell.querySelector('[data-shell-id="login-submit"]');
  const busy = () => submitButton()?.getAttribute('aria-busy') === 'true';
  // Only a form the app will send: with a field left empty it answers with the field's error.
  const sendsLogin = () => inputs().every((input) => input.value !== '');
  const showBusy = () => {
    const submit = submitButton();
    if (!submit || busy()) return;
    const label = Array.from(submit.querySelectorAll('*')).find(
      (el) => el.childElementCount === 0 && el.textContent.trim() !== '',
    );
    submit.setAttribute('aria-busy', 'true');
    submit.setAttribute('aria-disabled', 'true');
    submit.setAttribute('aria-label', BUSY_LABEL);
    if (!label) return;
    const spinner = document.createElement('span');
    spinner.dataset.shellSpinner = '';
    spinner.style.borderColor = getComputedStyle(label).color;
    spinner.style.borderRightColor = 'transparent';
    label.parentNode.insertBefore(spinner, label);
    label.textContent = BUSY_LABEL;
  };
  // What the app answers later, unless the login is already on its way (its busy button
  // ignores presses).
  const answerLater = (entry) => {
    if (busy()) return;
    pending.push(entry);
    if ((entry[0] === 'enter' || pressables()[entry[1]] === submitButton()) && sendsLogin())
      showBusy();
  };
  shell.addEventListener('keydown', (event) => {
    if (event.isComposing) return;
    const pressable = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (pressable && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      answerLater(['press', pressables().indexOf(pressable)]);
      return;
    }
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    // Enter moves to the next field as the app's form does; in the last one it sends the form.
    const all = inputs();
    const at = all.indexOf(event.target);
    if (at + 1 < all.length) all[at + 1].focus();
    else answerLater(['enter', at]);
  });
  shell.addEventListener('click', (event) => {
    const pressable = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!pressable) return;
    event.preventDefault();
    answerLater(['press', pressables().indexOf(pressable)]);
  });
  shell.addEventListener('submit', (event) => event.preventDefault());
})();
