/*
 * Tests the web link source against a fake window whose address and events the test drives. `go`
 * changes the address first and then fires the named events, as a browser does, so the source
 * reads the new address inside its listener.
 */
import { PageLinkSource, type PageWindow } from './PageLinkSource';

function fakeWindow(href: string) {
  const listeners = new Map<string, Set<() => void>>();
  const page: PageWindow & { go(href: string, ...events: string[]): void } = {
    location: { href },
    addEventListener: (type, listener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    go(next, ...events) {
      page.location.href = next;
      events.forEach((type) => listeners.get(type)?.forEach((listener) => listener()));
    },
  };
  return page;
}

describe('PageLinkSource', () => {
  it('gives the page address first, then each new address once', async () => {
    const page = fakeWindow('http://localhost:8081/reset/abc');
    const source = new PageLinkSource(page);
    expect(await source.getInitialLink()).toBe('http://localhost:8081/reset/abc');

    const links: string[] = [];
    const stop = source.subscribe((url) => links.push(url));
    // One move, two events: popstate reports the new address, then hashchange finds it equal to
    // the last one and adds nothing.
    page.go('http://localhost:8081/#x', 'popstate', 'hashchange');
    page.go('http://localhost:8081/home', 'popstate');
    stop();
    // No listener is left after `stop`, so this address must not appear.
    page.go('http://localhost:8081/reset/def', 'popstate');
    expect(links).toEqual(['http://localhost:8081/#x', 'http://localhost:8081/home']);
  });

  it('has no links without a window', async () => {
    const source = new PageLinkSource(undefined);
    expect(await source.getInitialLink()).toBeNull();
    expect(() => source.subscribe(() => undefined)()).not.toThrow();
  });
});
