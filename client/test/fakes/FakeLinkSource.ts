import { type LinkListener, type LinkSource } from '../../src/platform/links/types';

/** `initialLink` is what opened the app; `emit(url)` delivers a later link to subscribers. */
export class FakeLinkSource implements LinkSource {
  private readonly _listeners = new Set<LinkListener>();

  constructor(public initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  subscribe(listener: LinkListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(url: string): void {
    this._listeners.forEach((listener) => listener(url));
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
