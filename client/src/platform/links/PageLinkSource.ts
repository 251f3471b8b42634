import { type LinkListener, type LinkSource } from './types';

/** The browser's view of the page address, so tests can hand in a stand-in window. */
export interface PageWindow {
  location: { href: string };
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Web: the address the page was opened with is the initial link; moving through the history
 * or changing the hash gives later links.
 */
export class PageLinkSource implements LinkSource {
  /** `openedWith`: the address at load, before the app's history rewrote it. */
  constructor(
    private readonly _window: PageWindow | undefined,
    private readonly _openedWith: string | null = _window?.location.href ?? null,
  ) {}

  async getInitialLink(): Promise<string | null> {
    return this._openedWith;
  }

  subscribe(listener: LinkListener): () => void {
    const page = this._window;
    if (!page) {
      return () => undefined;
    }
    let last = page.location.href;
    const onChange = () => {
      const href = page.location.href;
      // A hash change also fires popstate: one link, not two.
      if (href !== last) {
        last = href;
        listener(href);
      }
    };
    page.addEventListener('popstate', onChange);
    page.addEventListener('hashchange', onChange);
    return () => {
      page.removeEventListener('popstate', onChange);
      page.removeEventListener('hashchange', onChange);
    };
  }
}
