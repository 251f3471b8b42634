// Inlined into the web export's page by prerender-login.mjs, after the prerendered login (one
// <template> per theme). It runs while the page is parsed, before any bundle: a learner who is
// not signed in sees the login at once and can type into it; the app takes over what was typed,
// the focus and any press still to be answered once its own login is on screen. A login sent
// from here shows its busy state at once, as the app's button does, until the app is up.
//
// A login pressed here is sent from here at once, exactly as the app's login client would send
// it (its address from the script's data-login-url, written at build time); the app adopts the
// answer instead of sending it again (src/platform/http/earlyAnswers.ts). The code the app needs
// after the login (data-after-login) is fetched as soon as the learner starts typing.
(() => {
  const script = document.currentScript;
  const LOGIN_URL = script?.dataset.loginUrl;
  const AFTER_LOGIN = (script?.dataset.afterLogin ?? '').split(' ').filter(Boolean);
  // The app's e-mail rule (emailPattern.ts), request headers (sessionTokens.ts) and the prefix
  // of its stored tokens on the web (secureItemBackend.ts).
  const EMAIL_PATTERN =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  const API_VERSION = '1.2';
  const TOKEN_PREFIX = 'secure:';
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
  const valueOf = (id) => shell.querySelector(`[data-shell-id="${id}"]`)?.value ?? '';
  // Only a form the app will send: otherwise it answers with the fields' errors.
  const sendsLogin = () =>
    EMAIL_PATTERN.test(valueOf('login-email-input').trim()) &&
    valueOf('login-password-input') !== '';
  const token = (key) => {
    try {
      return localStorage.getItem(TOKEN_PREFIX + key);
    } catch {
      return null;
    }
  };
  // The request the app's login client sends for this form, sent now; the app reads the record.
  const sendLogin = () => {
    if (!LOGIN_URL || typeof fetch !== 'function') return;
    const headers = { 'X-Api-Version': API_VERSION };
    const refreshToken = token('refreshToken');
    const accessToken = token('accessToken');
    if (refreshToken != null) headers['Auth-Ref-Token'] = refreshToken;
    if (accessToken != null) headers['Auth-Acc-Token'] = accessToken;
    headers['Content-Type'] = 'application/json';
    const body = JSON.stringify({
      email: valueOf('login-email-input').trim(),
      password: valueOf('login-password-input'),
    });
    const response = fetch(LOGIN_URL, { method: 'POST', headers, body }).catch(() => null);
    (window.__earlyRequests ??= []).push({
      method: 'POST',
      url: LOGIN_URL,
      headers,
      body,
      response,
    });
  };
  // Preloaded, so the app's own request for the file finds it on its way or in.
  let fetchedAfterLogin = false;
  const fetchAfterLogin = () => {
    if (fetchedAfterLogin) return;
    fetchedAfterLogin = true;
    for (const href of AFTER_LOGIN) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    }
  };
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
    if ((entry[0] === 'enter' || pressables()[entry[1]] === submitButton()) && sendsLogin()) {
      showBusy();
      fetchAfterLogin();
      sendLogin();
    }
  };
  shell.addEventListener('input', fetchAfterLogin);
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
