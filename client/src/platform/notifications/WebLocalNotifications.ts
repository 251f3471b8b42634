import { assertSchedulable } from './assertSchedulable';
import {
  type LocalNotifications,
  type NotificationPermission,
  type NotificationRequest,
  type PendingNotification,
} from './types';

/** A notification due at `at` (milliseconds since the epoch), as kept in storage. */
interface StoredNotification {
  id: string;
  title: string;
  body: string;
  at: number;
}

interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The parts of the browser the web notifications use, so tests can hand in their own. */
export interface WebNotificationHost {
  /** The browser's Notification API; absent where the browser has none. */
  Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
    new (title: string, options: { body: string; tag: string }): ShownNotification;
  };
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  focus(): void;
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const STORAGE_KEY = 'local_notifications';

/** Browsers run a timer at once when its delay passes this (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * A timer that fires this late (the computer slept through the time) is dropped: an evening
 * warning shown the next morning would be wrong.
 */
export const LATE_LIMIT_MS = 15 * 60 * 1000;

function isStored(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at)
  );
}

function permissionOf(browserPermission: string): NotificationPermission {
  if (browserPermission === 'granted') return 'granted';
  // A browser never asks again once the learner blocked the site.
  if (browserPermission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Storage that lasts as long as the page, where the browser refuses its own. */
function pageStorage(): WebNotificationHost['storage'] {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

function siteStorage(): WebNotificationHost['storage'] {
  try {
    return globalThis.localStorage ?? pageStorage();
  } catch {
    // Reading localStorage throws where the browser blocks storage for the site.
    return pageStorage();
  }
}

export function browserHost(): WebNotificationHost {
  const nav = globalThis.navigator as Navigator & Partial<WebNotificationHost>;
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    storage: siteStorage(),
    now: () => Date.now(),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
    focus: () => globalThis.focus?.(),
    setAppBadge: nav?.setAppBadge?.bind(nav),
    clearAppBadge: nav?.clearAppBadge?.bind(nav),
  };
}

/**
 * Notifications in the browser. A page cannot wake itself once closed, so the schedule is kept
 * in storage and only fires while a page of the app is open: each due notification is shown
 * through the Notification API at its time, and a reload or a new visit re-arms what is still
 * due and drops what has passed. Two open pages both arm it; the tag makes the browser show one.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly _timers = new Map<string, unknown>();
  private readonly _shown = new Map<string, ShownNotification>();
  private readonly _listeners = new Set<(id: string) => void>();

  constructor(private readonly _host: WebNotificationHost = browserHost()) {}

  async initialize(): Promise<void> {
    const now = this._host.now();
    const due = this._read().filter((entry) => entry.at > now);
    this._write(due);
    for (const entry of due) this._arm(entry);
  }

  async getPermission(): Promise<NotificationPermission> {
    const api = this._host.Notification;
    return api ? permissionOf(api.permission) : 'restricted';
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this._host.Notification;
    return api ? permissionOf(await api.requestPermission()) : 'restricted';
  }

  async createChannel(): Promise<void> {}

  async schedule(request: NotificationRequest): Promise<void> {
    assertSchedulable(request, this._host.now());
    if (request.trigger.type !== 'date') {
      throw new RangeError('The web schedules notifications at a date only');
    }
    const entry: StoredNotification = {
      id: request.id,
      title: request.title,
      body: request.body,
      at: request.trigger.date.getTime(),
    };
    this._write([...this._read().filter((other) => other.id !== entry.id), entry]);
    this._arm(entry);
  }

  async cancel(id: string): Promise<void> {
    this._disarm(id);
    this._write(this._read().filter((entry) => entry.id !== id));
    this._shown.get(id)?.close();
    this._shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this._timers.keys()]) this._disarm(id);
    this._write([]);
    for (const shown of this._shown.values()) shown.close();
    this._shown.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return this._read().map(({ id, title, body }) => ({ id, title, body }));
  }

  async setBadgeCount(count: number): Promise<boolean> {
    const { setAppBadge, clearAppBadge } = this._host;
    if (!setAppBadge || !clearAppBadge) return false;
    await (count === 0 ? clearAppBadge() : setAppBadge(count));
    return true;
  }

  /** A page cannot open the browser's site settings; the learner changes them there. */
  async openSettings(): Promise<boolean> {
    return false;
  }

  onTapped(listener: (id: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _arm(entry: StoredNotification): void {
    this._disarm(entry.id);
    const delay = entry.at - this._host.now();
    const handle =
      delay > MAX_TIMER_MS
        ? this._host.setTimeout(() => this._arm(entry), MAX_TIMER_MS)
        : this._host.setTimeout(() => this._fire(entry), Math.max(0, delay));
    this._timers.set(entry.id, handle);
  }

  private _disarm(id: string): void {
    if (this._timers.has(id)) {
      this._host.clearTimeout(this._timers.get(id));
      this._timers.delete(id);
    }
  }

  /** Storage is read again first: another page may have cancelled or moved this one. */
  private _fire(entry: StoredNotification): void {
    this._timers.delete(entry.id);
    const stored = this._read();
    const current = stored.find((other) => other.id === entry.id);
    if (!current || current.at !== entry.at) return;
    this._write(stored.filter((other) => other !== current));
    const api = this._host.Notification;
    if (this._host.now() - entry.at > LATE_LIMIT_MS || api?.permission !== 'granted') return;
    const shown = new api(entry.title, { body: entry.body, tag: entry.id });
    shown.onclick = () => {
      this._host.focus();
      shown.close();
      this._shown.delete(entry.id);
      this._listeners.forEach((listener) => listener(entry.id));
    };
    this._shown.set(entry.id, shown);
  }

  /** Anything unreadable in storage counts as nothing scheduled rather than an error. */
  private _read(): StoredNotification[] {
    try {
      const parsed: unknown = JSON.parse(this._host.storage.getItem(STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStored) : [];
    } catch {
      return [];
    }
  }

  private _write(entries: StoredNotification[]): void {
    this._host.storage.setItem(STORAGE_KEY, JSON.stringify(entries));
  }
}
