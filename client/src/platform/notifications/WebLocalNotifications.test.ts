/*
 * Tests the browser notifications with fake timers and a fake host. `browser` stands for one
 * browser: each `page()` is a new instance with its own timers, while storage, clock and the list
 * of shown notifications are shared, which lets the tests play reloads and several open tabs.
 * Advancing the Jest timers moves both the clock and the timers, whereas `sleep` moves just the
 * clock the host reports. `shown` collects each notification in the order it was created.
 */
import { type NotificationRequest } from './types';
import {
  LATE_LIMIT_MS,
  STORAGE_KEY,
  type WebNotificationHost,
  WebLocalNotifications,
} from './WebLocalNotifications';

const HOUR = 60 * 60 * 1000;
/**
 * Whole timestamps in UTC keep the arithmetic free of the machine's time zone.
 */
const NOW = new Date('2027-05-10T12:00:00Z').getTime();

interface Shown {
  title: string;
  body: string;
  tag: string;
  closed: boolean;
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** A browser page: its storage outlives the page, like localStorage does. */
function browser(storage = new Map<string, string>(), permission = 'granted') {
  const shown: Shown[] = [];
  // Milliseconds the host clock runs ahead of Jest's fake clock; `sleep` adds to it.
  let skew = 0;
  class FakeNotification implements Shown {
    /**
     * Static because the code under test reads the permission from the Notification constructor
     * itself, not from an instance.
     */
    static permission = permission;
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    closed = false;
    onclick: ((event: Event) => void) | null = null;
    body: string;
    tag: string;
    constructor(
      readonly title: string,
      options: { body: string; tag: string },
    ) {
      this.body = options.body;
      this.tag = options.tag;
      // Constructing a notification is what shows it in a browser, so the constructor does the
      // recording.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const host: WebNotificationHost = {
    Notification: FakeNotification,
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    // Reads `Date.now()` on each call, so it follows the fake clock as well as the skew.
    now: () => Date.now() + skew,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    focus: jest.fn(),
  };
  return {
    host,
    storage,
    shown,
    Notification: FakeNotification,
    page: () => new WebLocalNotifications(host),
    /** The computer sleeps: the clock jumps while no timer runs. */
    sleep: (ms: number) => (skew += ms),
  };
}

function at(id: string, date: number): NotificationRequest {
  return {
    id,
    channel: {
      id: '6',
      name: 'At Stake',
      importance: 'max',
      sound: 'default',
      vibration: true,
      lights: false,
      showBadge: true,
    },
    title: `title ${id}`,
    body: `body ${id}`,
    trigger: { type: 'date', date: new Date(date) },
  };
}

beforeEach(() => {
  // Fake timers must be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('WebLocalNotifications', () => {
  it('shows a due notification at its time while the page is open, then forgets it', async () => {
    const b = browser();
    const notifications = b.page();
    await notifications.schedule(at('3', NOW + 6 * HOUR));
    await notifications.schedule(at('8', NOW + 9 * HOUR));
    // One millisecond short of the due time, so the next single step proves that it fires exactly
    // then.
    jest.advanceTimersByTime(6 * HOUR - 1);
    expect(b.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(b.shown.map((n) => [n.title, n.body, n.tag])).toEqual([['title 3', 'body 3', '3']]);
    // The fired entry has left storage, and the one due three hours later is untouched.
    expect((await notifications.pending()).map((n) => n.id)).toEqual(['8']);
  });

  it('waits out a time further ahead than one browser timer can', async () => {
    const b = browser();
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 ms one timer can hold. The first
    // timer runs for that maximum and then re-arms for the remaining 444,516,353 ms.
    await b.page().schedule(at('7', NOW + 30 * 24 * HOUR));
    jest.advanceTimersByTime(30 * 24 * HOUR - 1);
    expect(b.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(b.shown.map((n) => n.tag)).toEqual(['7']);
  });

  it('scheduling under the same identifier replaces the pending one', async () => {
    const b = browser();
    const notifications = b.page();
    await notifications.schedule(at('3', NOW + HOUR));
    await notifications.schedule(at('3', NOW + 2 * HOUR));
    // Runs past both times: the first timer was cleared and its entry overwritten, so just the
    // second one shows.
    jest.advanceTimersByTime(3 * HOUR);
    expect(b.shown).toHaveLength(1);
  });

  it('a new visit re-arms what is still due and drops what has passed', async () => {
    const b = browser();
    await b.page().schedule(at('2', NOW + HOUR));
    await b.page().schedule(at('5', NOW + 3 * HOUR));
    // Timers die with the page while the stored entries stay, which is what the next visit starts
    // from.
    jest.clearAllTimers(); // the page is closed

    // Two hours on, "2" was due an hour ago and "5" is due in an hour, so `initialize` keeps and
    // arms only "5".
    jest.setSystemTime(NOW + 2 * HOUR);
    const next = b.page();
    await next.initialize();
    expect((await next.pending()).map((n) => n.id)).toEqual(['5']);
    jest.advanceTimersByTime(HOUR);
    expect(b.shown.map((n) => n.tag)).toEqual(['5']);
  });

  it('drops a timer that fires long after its time instead of showing it late', async () => {
    const b = browser();
    await b.page().schedule(at('3', NOW + HOUR));
    // The timer still fires after an hour of Jest time, but the host clock then reads 15 minutes
    // and 1 ms past the due time, just over the limit.
    b.sleep(LATE_LIMIT_MS + 1);
    jest.advanceTimersByTime(HOUR);
    expect(b.shown).toEqual([]);
  });

  it('a notification another page cancelled does not show', async () => {
    const b = browser();
    const first = b.page();
    await first.schedule(at('3', NOW + HOUR));
    // This second page has no timer for "3", so it can only remove the stored entry. The first
    // page's timer still fires, reads storage again, finds nothing and stays silent.
    await b.page().cancel('3');
    jest.advanceTimersByTime(HOUR);
    expect(b.shown).toEqual([]);
  });

  it('cancel closes a shown notification; a tap focuses the page and reports it', async () => {
    const b = browser();
    const notifications = b.page();
    const tapped = jest.fn();
    notifications.onTapped(tapped);
    await notifications.schedule(at('2', NOW + HOUR));
    await notifications.schedule(at('5', NOW + HOUR));
    // Both are due at the same moment and fire in the order they were armed, so `shown[0]` is "2"
    // and `shown[1]` is "5".
    jest.advanceTimersByTime(HOUR);
    await notifications.cancel('2');
    expect(b.shown[0]!.closed).toBe(true);

    b.shown[1]!.onclick!(new Event('click'));
    expect(b.host.focus).toHaveBeenCalled();
    expect(b.shown[1]!.closed).toBe(true);
    expect(tapped).toHaveBeenCalledWith('5');
  });

  it('cancelAll clears the stored schedule and the timers', async () => {
    const b = browser();
    const notifications = b.page();
    await notifications.schedule(at('2', NOW + HOUR));
    await notifications.schedule(at('5', NOW + 2 * HOUR));
    await notifications.cancelAll();
    jest.advanceTimersByTime(3 * HOUR);
    expect(b.shown).toEqual([]);
    // The key is kept with an empty list, not removed.
    expect(JSON.parse(b.storage.get(STORAGE_KEY)!)).toEqual([]);
  });

  // The three cases fail at different steps: parsing throws, the parsed value is not an array, and
  // the shape check filters out each entry. Scheduling afterwards must still work and replace the
  // bad data.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"3"}'],
    ['entries of the wrong shape', '[{"id":3,"at":"soon"},null]'],
  ])('reads stored data that is %s as nothing scheduled', async (_label, stored) => {
    const b = browser(new Map([[STORAGE_KEY, stored]]));
    const notifications = b.page();
    await notifications.initialize();
    expect(await notifications.pending()).toEqual([]);
    await notifications.schedule(at('3', NOW + HOUR));
    expect((await notifications.pending()).map((n) => n.id)).toEqual(['3']);
  });

  it('refuses a time that is not in the future, like the phones do', async () => {
    // A time equal to the clock counts as past.
    await expect(browser().page().schedule(at('3', NOW))).rejects.toThrow(RangeError);
  });

  // "default" means the learner has not answered yet, so it maps to "denied", which can still be
  // asked. The fake request returns the same permission, so both methods must agree.
  it.each([
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])('reads the browser permission "%s" as %s', async (browserPermission, expected) => {
    const b = browser(new Map(), browserPermission);
    expect(await b.page().getPermission()).toBe(expected);
    expect(await b.page().requestPermission()).toBe(expected);
  });

  it('without the Notification API the permission is restricted and nothing shows', async () => {
    const b = browser();
    const host = { ...b.host, Notification: undefined };
    const notifications = new WebLocalNotifications(host);
    expect(await notifications.getPermission()).toBe('restricted');
    await notifications.schedule(at('3', NOW + HOUR));
    jest.advanceTimersByTime(HOUR);
    // The entry is removed from storage before the API is looked up, so it does not linger even
    // though nothing could be shown.
    expect(await notifications.pending()).toEqual([]);
  });

  it('sets the app badge where the browser has one, and says so', async () => {
    const setAppBadge = jest.fn(async () => undefined);
    const clearAppBadge = jest.fn(async () => undefined);
    const b = browser();
    // The plain fake host has neither badge function, so the answer is false and nothing is
    // thrown.
    expect(await b.page().setBadgeCount(2)).toBe(false);
    const withBadge = new WebLocalNotifications({ ...b.host, setAppBadge, clearAppBadge });
    expect(await withBadge.setBadgeCount(2)).toBe(true);
    // Zero goes to `clearAppBadge` instead of `setAppBadge(0)`.
    await withBadge.setBadgeCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(2);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
