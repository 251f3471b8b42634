import { type BrowserWindow, HistorySync } from './HistorySync';
import { Navigator } from './Nav';
import { type ArgsMap } from './Register';

/**
 * A browser's session history for one tab: entries before the app's first one belong to other
 * pages, and moving through the history reports `popstate` a moment later, as a browser does.
 */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/elsewhere' }];
  index = 0;
  leftApp = false;
  private readonly _listeners = new Set<(event: { state: unknown }) => void>();
  readonly location = { pathname: '/', search: '', hash: '' };

  constructor(url: string, earlier: { state: unknown; url: string }[] = []) {
    this.entries.push(...earlier, { state: null, url });
    this.index = this.entries.length - 1;
    this.location.pathname = url;
  }

  readonly history = {
    get state(): unknown {
      return undefined;
    },
    pushState: (state: unknown, _unused: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
      this.location.pathname = url;
    },
    replaceState: (state: unknown, _unused: string, url: string) => {
      this.entries[this.index] = { state, url };
      this.location.pathname = url;
    },
    go: (delta: number) => {
      setTimeout(() => this._move(delta), 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.delete(listener);
  }

  /** The learner pressed Back (-1) or Forward (+1). */
  press(delta: number): void {
    this._move(delta);
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  private _move(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const entry = this.entries[next]!;
    this.location.pathname = entry.url;
    // The first entry is another site: going there unloads the app.
    if (next === 0) {
      this.leftApp = true;
      return;
    }
    for (const listener of [...this._listeners]) listener({ state: entry.state });
  }
}

function setup(url = '/') {
  const nav = new Navigator<ArgsMap>();
  const screen = () => null;
  const binding = { dependencies: () => undefined };
  nav.setRoutes(
    ['/authWrapper', '/login', '/register', '/forgot', '/home'].map((name) => ({
      name,
      screen,
      binding,
    })),
  );
  const browser = new FakeBrowser(url);
  nav.to('/authWrapper');
  const stop = new HistorySync(nav, browser).start();
  return { nav, browser, stop };
}

const settle = () => jest.runAllTimersAsync();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HistorySync', () => {
  it('names the page in the address and moves through pages with Back and Forward', async () => {
    const { nav, browser } = setup('/reset/abc');
    nav.offAll('/login');
    nav.to('/register');
    expect(browser.url).toBe('/register');

    browser.press(-1);
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect(browser.url).toBe('/login');

    browser.press(+1);
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/login', '/register']);

    // A page opened after Back replaces what lay ahead.
    browser.press(-1);
    await settle();
    nav.to('/forgot');
    expect(browser.entries.map((e) => e.url)).toEqual(['/elsewhere', '/login', '/forgot']);
    browser.press(-1);
    await settle();
    expect(nav.currentRoute).toBe('/login');
    // Back on the first page leaves the app, as the system back does.
    browser.press(-1);
    expect(browser.leftApp).toBe(true);
  });

  it('Back closes a dialog that may be dismissed and leaves one that may not', async () => {
    const { nav, browser } = setup();
    nav.offAll('/login');
    void nav.dialog(() => null);
    expect(browser.entries).toHaveLength(3);
    expect(browser.url).toBe('/login');
    browser.press(-1);
    await settle();
    expect(nav.overlays).toHaveLength(0);

    void nav.bottomSheet(() => null, { dismissible: false });
    browser.press(-1);
    await settle();
    expect(nav.overlays).toHaveLength(1);
    // Its entry is back, so the next Back meets the sheet again instead of leaving the page.
    expect(browser.index).toBe(2);
    browser.press(-1);
    await settle();
    expect(nav.overlays).toHaveLength(1);
  });

  it('an overlay closed by the app takes its entry along, and Forward cannot reopen it', async () => {
    const { nav, browser } = setup();
    nav.offAll('/login');
    const key = (void nav.dialog(() => null), nav.currentKey);
    nav.closeOverlay(key);
    await settle();
    expect(browser.index).toBe(1);
    browser.press(+1);
    await settle();
    expect(nav.overlays).toHaveLength(0);
    expect(browser.index).toBe(1);
    nav.to('/forgot');
    expect(browser.entries.map((e) => e.url)).toEqual(['/elsewhere', '/login', '/forgot']);
  });

  it('after the stack is replaced, Back does not return to the pages it replaced', async () => {
    const { nav, browser } = setup();
    nav.offAll('/login');
    nav.to('/register');
    nav.offAll('/home', { userID: 7 });
    await settle();
    expect(browser.url).toBe('/home');
    expect(browser.index).toBe(1);
    browser.press(+1);
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    browser.press(-1);
    expect(browser.leftApp).toBe(true);
  });

  it('Forward does not bring back a page whose arguments are records', async () => {
    const { nav, browser } = setup();
    nav.offAll('/login');
    nav.to('/home', { userID: 3, since: new Date(0) });
    browser.press(-1);
    await settle();
    browser.press(+1);
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect(browser.index).toBe(1);
  });

  it('skips the entries an earlier load of the page left behind', async () => {
    const nav = new Navigator<ArgsMap>();
    nav.setRoutes([{ name: '/login', screen: () => null, binding: { dependencies: () => {} } }]);
    const browser = new FakeBrowser('/login', [
      { state: { zentor: { session: 'old', pos: 0 } }, url: '/login' },
      { state: { zentor: { session: 'old', pos: 1 } }, url: '/register' },
    ]);
    nav.to('/login');
    new HistorySync(nav, browser).start();
    browser.press(-1);
    await settle();
    expect(browser.leftApp).toBe(true);
  });
});
