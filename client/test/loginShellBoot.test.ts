// The web page's boot script reads what the app stored, by its own copy of the keys: these runs
// store through the app's own classes, so a renamed key or a new way of storing shows here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { PreferenceKeys } from '../src/app/shared/constants/PreferenceKeys';
import { ThemeMode } from '../src/app/shared/theme/ThemeMode';
import { ThemeState } from '../src/app/shared/theme/ThemeState';
import { AsyncPreferenceStore } from '../src/platform/storage/AsyncPreferenceStore';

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
