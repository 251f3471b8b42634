import { type NavArgs, type Navigator, type StackEntry } from './Nav';
import { type ArgsMap } from './Register';

/** The part of the browser's `history` and `window` the sync needs; tests hand in a stand-in. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export interface BrowserWindow {
  history: BrowserHistory;
  location: { pathname: string; search: string; hash: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What one history entry of this page load remembers about its place in the stack. */
interface EntryState {
  zentor: { session: string; pos: number };
}

interface Entry {
  key: string;
  kind: StackEntry['kind'];
  name: string;
  args: NavArgs | undefined;
  /** Forward can bring the page back: its arguments survive a copy. */
  reenterable: boolean;
}

function isEntryState(value: unknown): value is EntryState {
  const inner = (value as Partial<EntryState> | null)?.zentor;
  return typeof inner?.session === 'string' && typeof inner.pos === 'number';
}

/** Plain data only: a page's arguments with records or dates in them cannot come back. */
function plainData(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(plainData);
  if (typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every(plainData);
}

function copyable(args: NavArgs | undefined): boolean {
  return args === undefined || plainData(args);
}

/**
 * Ties the browser's history to the navigation stack: one history entry per page, dialog and
 * sheet, the address naming the page. Back runs the system back of whatever is on top (a
 * dialog that must not close stays, and its entry comes back); Forward re-opens a page that
 * Back left. Entries of the history that no longer match the stack (after a stack was
 * replaced) are skipped, so Back on the first page leaves the app, as the system back does.
 */
export class HistorySync {
  private readonly _session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Our view of this load's history entries; `_index` is where the browser stands. */
  private _entries: (Entry | undefined)[] = [undefined];
  private _index = 0;
  /** A `go()` of ours is under way: the stack is matched again once it lands. */
  private _travelling = false;
  private _restoring = false;
  private _stop: (() => void) | undefined;

  constructor(
    // Any routes: pages come back by the names and maps the stack had.
    private readonly _nav: Navigator<ArgsMap>,
    private readonly _window: BrowserWindow,
  ) {}

  start(): () => void {
    const stopNav = this._nav.listen({ onStackChanged: () => this._reconcile() });
    const onPop = (event: { state: unknown }) => this._onPop(event.state);
    this._window.addEventListener('popstate', onPop);
    this._reconcile();
    this._stop = () => {
      stopNav();
      this._window.removeEventListener('popstate', onPop);
    };
    return this._stop;
  }

  private _url(stack: readonly StackEntry[], upTo: number): string {
    for (let i = upTo; i >= 0; i--) {
      const entry = stack[i];
      if (entry?.kind === 'page') return entry.name;
    }
    return '/';
  }

  private _state(pos: number): EntryState {
    return { zentor: { session: this._session, pos } };
  }

  private _entry(entry: StackEntry): Entry {
    const args = entry.kind === 'page' ? entry.args : undefined;
    return {
      key: entry.key,
      kind: entry.kind,
      name: entry.name,
      args,
      reenterable: entry.kind === 'page' && copyable(args),
    };
  }

  /** Brings the browser's history in line with the stack. */
  private _reconcile(): void {
    if (this._travelling || this._restoring) return;
    const stack = this._nav.stack;
    if (stack.length === 0) return;
    let common = 0;
    while (
      common <= this._index &&
      common < stack.length &&
      this._entries[common]?.key === stack[common]?.key
    ) {
      common++;
    }
    if (common === this._index + 1) {
      this._push(stack, common);
      return;
    }
    if (common === this._index && common < stack.length) {
      // Only the current entry differs (a page replaced): rewrite it in place.
      this._write('replace', stack, common);
      this._push(stack, common + 1);
      return;
    }
    // Entries the stack no longer has: step back to the last shared one (or the first entry,
    // which is then rewritten) and continue from there when the browser has moved.
    const target = Math.max(common - 1, 0);
    this._travelling = true;
    this._window.history.go(target - this._index);
  }

  private _push(stack: readonly StackEntry[], from: number): void {
    for (let pos = from; pos < stack.length; pos++) this._write('push', stack, pos);
  }

  private _write(how: 'push' | 'replace', stack: readonly StackEntry[], pos: number): void {
    const entry = stack[pos];
    if (!entry) return;
    const state = this._state(pos);
    const url = this._url(stack, pos);
    if (how === 'push') this._window.history.pushState(state, '', url);
    else this._window.history.replaceState(state, '', url);
    // Whatever lay ahead of a written entry is no longer reachable through the app.
    this._entries = [...this._entries.slice(0, pos), this._entry(entry)];
    this._index = pos;
  }

  private _onPop(state: unknown): void {
    if (!isEntryState(state) || state.zentor.session !== this._session) {
      // An entry of an earlier load of the page: keep going back, out of the app.
      this._travelling = false;
      this._window.history.go(-1);
      return;
    }
    const pos = state.zentor.pos;
    if (this._travelling) {
      this._travelling = false;
      this._index = pos;
      this._reconcile();
    } else if (pos < this._index) {
      this._back(pos);
    } else if (pos > this._index) {
      this._forward(pos);
    }
  }

  private _back(pos: number): void {
    const steps = this._index - pos;
    this._index = pos;
    for (let i = 0; i < steps; i++) this._nav.systemBack();
    this._reconcile();
  }

  private _forward(pos: number): void {
    this._restoring = true;
    try {
      for (let at = this._index + 1; at <= pos; at++) {
        const entry = this._entries[at];
        if (!entry?.reenterable) break;
        this._nav.to(entry.name, entry.args);
        this._entries[at] = { ...entry, key: this._nav.currentKey };
        this._index = at;
      }
    } finally {
      this._restoring = false;
    }
    if (this._index !== pos) {
      // Landed beyond what could be brought back (a dialog, a stack since replaced).
      this._travelling = true;
      this._window.history.go(this._index - pos);
      return;
    }
    this._reconcile();
  }
}
