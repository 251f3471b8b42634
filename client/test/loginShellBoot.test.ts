// The web page's boot script reads what the app stored, by its own copy of the keys: these runs
// store through the app's own classes, so a renamed key or a new way of storing shows here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { PreferenceKeys, SecureKeys } from '../src/app/shared/constants/PreferenceKeys';
import { FetchClient } from '../src/app/shared/http/FetchClient';
import { ThemeMode } from '../src/app/shared/theme/ThemeMode';
import { ThemeState } from '../src/app/shared/theme/ThemeState';
import { AsyncPreferenceStore } from '../src/platform/storage/AsyncPreferenceStore';
import { KeyedSecureTokenStore } from '../src/platform/storage/KeyedSecureTokenStore';
import { secureItemBackend } from '../src/platform/storage/secureItemBackend';

import { MemoryKeyValueBackend } from './fakes/MemoryKeyValueBackend';

const boot = readFileSync(join(__dirname, '..', 'scripts', 'login-shell-boot.js'), 'utf8');

interface Page {
  path?: string;
  deviceDark?: boolean;
}

/** Runs the boot script in a page that holds `stored`; answers which login it drew, if any. */
function drawnLogin(stored: ReadonlyMap<string, string>, { path = '/', deviceDark = false }: Page) {
  let drawn: string | undefined;
  const element = () => ({
    style: {},
    dataset: {},
    setAttribute: () => undefined,
    appendChild: () => undefined,
    addEventListener: () => undefined,
  });
  const root = { ...element(), parentNode: { insertBefore: () => undefined } };
  const template = (id: string) => ({
    dataset: { page: 'login-screen' },
    content: { cloneNode: () => ((drawn = id), {}) },
  });
  runInNewContext(boot, {
    document: {
      getElementById: (id: string) =>
        id === 'root' ? root : id.startsWith('login-shell-') ? template(id) : null,
      createElement: element,
    },
    location: { pathname: path },
    localStorage: { getItem: (key: string) => stored.get(key) ?? null },
    window: { matchMedia: () => ({ matches: deviceDark }) },
  });
  return drawn;
}

async function storedBy(theme?: ThemeMode, userID?: number): Promise<ReadonlyMap<string, string>> {
  const backend = new MemoryKeyValueBackend();
  const preferences = new AsyncPreferenceStore(backend);
  await preferences.init();
  if (theme) await new ThemeState(preferences).changeTheme(theme);
  if (userID !== undefined) await preferences.setInt(PreferenceKeys.userId, userID);
  return backend.data;
}

describe('the boot script of the web page', () => {
  it.each`
    theme              | userID       | page                       | drawn
    ${undefined}       | ${undefined} | ${{}}                      | ${'login-shell-light'}
    ${undefined}       | ${undefined} | ${{ deviceDark: true }}    | ${'login-shell-dark'}
    ${ThemeMode.dark}  | ${undefined} | ${{ path: '/login' }}      | ${'login-shell-dark'}
    ${ThemeMode.light} | ${undefined} | ${{ deviceDark: true }}    | ${'login-shell-light'}
    ${ThemeMode.dark}  | ${7}         | ${{}}                      | ${undefined}
    ${undefined}       | ${undefined} | ${{ path: '/reset/ab12' }} | ${undefined}
  `(
    'theme $theme, learner $userID, $page: draws $drawn',
    async ({ theme, userID, page, drawn }) => {
      expect(drawnLogin(await storedBy(theme, userID), page)).toBe(drawn);
    },
  );
});

const SERVICE = 'https://courses.example';

class FakeElement {
  dataset: Record<string, string> = {};
  style = {};
  attributes = new Map<string, string>();
  constructor(readonly testId = '') {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute() {}
  appendChild() {}
  closest() {
    return null;
  }
}
class FakeInput extends FakeElement {
  value = '';
  focus() {}
}

/**
 * A drawn login with these values; the learner presses Enter in the password field. Answers
 * what the page sent (fetch's arguments), what it recorded for the app and what it preloaded.
 */
function pressEnter(storage: Storage, email: string, password: string) {
  const emailInput = Object.assign(new FakeInput('login-email-input'), { value: email });
  const passwordInput = Object.assign(new FakeInput('login-password-input'), { value: password });
  const inputs = [emailInput, passwordInput];
  const listeners = new Map<string, (event: unknown) => void>();
  const preloaded: string[] = [];
  const shell = Object.assign(new FakeElement(), {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    querySelector: (selector: string) =>
      inputs.find((input) => selector === `[data-shell-id="${input.testId}"]`) ?? null,
    querySelectorAll: (selector: string) => (selector === 'input' ? inputs : []),
  });
  const root = Object.assign(new FakeElement(), { parentNode: { insertBefore: () => undefined } });
  const template = { dataset: { page: 'login-screen' }, content: { cloneNode: () => ({}) } };
  const script = new FakeElement();
  script.dataset = { loginUrl: `${SERVICE}/auth/login`, afterLogin: '/later-1.js /later-2.js' };
  const sent: unknown[][] = [];
  const page: Record<string, unknown> = {
    matchMedia: () => ({ matches: false }),
    fetch: (...args: unknown[]) => (sent.push(args), Promise.resolve('answer')),
  };
  let created: FakeElement | undefined;
  runInNewContext(boot, {
    document: {
      currentScript: script,
      getElementById: (id: string) =>
        id === 'root' ? root : id.startsWith('login-shell-') ? template : null,
      createElement: (tag: string) => (tag === 'div' ? shell : (created = new FakeElement(tag))),
      head: { appendChild: () => preloaded.push((created as unknown as { href: string }).href) },
    },
    location: { pathname: '/' },
    localStorage: storage,
    window: page,
    fetch: page.fetch,
    Element: FakeElement,
    HTMLInputElement: FakeInput,
  });
  listeners.get('keydown')?.({
    key: 'Enter',
    target: passwordInput,
    preventDefault: () => undefined,
  });
  return {
    sent,
    recorded: page.__earlyRequests as Record<string, unknown>[] | undefined,
    preloaded,
  };
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
}

describe('the login the drawn page sends', () => {
  const storage = memoryStorage();
  beforeAll(() =>
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true }),
  );
  afterAll(() => delete (globalThis as { localStorage?: Storage }).localStorage);

  it.each([
    ['no stored tokens', {}],
    ['a refresh token left from an earlier session', { [SecureKeys.refreshToken]: 'ref-1' }],
    ['both tokens', { [SecureKeys.refreshToken]: 'ref-1', [SecureKeys.accessToken]: 'acc-1' }],
  ])('with %s is the very request the app sends, and is recorded for it', async (_why, stored) => {
    const tokens = new KeyedSecureTokenStore(secureItemBackend);
    await tokens.deleteAll();
    for (const [key, value] of Object.entries(stored)) await tokens.write(key, value);
    const { sent, recorded, preloaded } = pressEnter(storage, ' learner@example.com ', ' pw ');

    const own = jest.fn(
      async () => new Response('{}', { headers: { 'Content-Type': 'application/json' } }),
    );
    await new FetchClient(tokens, `${SERVICE}/`, undefined, undefined, own).post('/auth/login', {
      email: 'learner@example.com',
      password: ' pw ',
    });
    // Compared as plain data: the page's objects come from another realm.
    expect(JSON.parse(JSON.stringify(sent))).toEqual(JSON.parse(JSON.stringify(own.mock.calls)));
    const [url, init] = own.mock.calls[0] as unknown as [string, RequestInit];
    expect(recorded).toHaveLength(1);
    const { response, ...request } = recorded?.[0] ?? {};
    expect(JSON.parse(JSON.stringify(request))).toEqual(
      JSON.parse(JSON.stringify({ method: 'POST', url, headers: init.headers, body: init.body })),
    );
    expect(await response).toBe('answer');
    expect(preloaded).toEqual(['/later-1.js', '/later-2.js']);
  });

  it.each([
    ['', 'pw'],
    ['learner', 'pw'],
    ['learner@example', 'pw'],
    ['learner@example.com', ''],
  ])('%j / %j, which the app refuses, is not sent', (email, password) => {
    expect(pressEnter(storage, email, password).sent).toEqual([]);
  });
});
