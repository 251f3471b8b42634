import { isOpenableUrl } from './isOpenableUrl';
import { type StoreRelease, type StoreVersionLookup } from './types';

export type JsonFetch = (
  url: string,
  init: RequestInit,
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

const VERSION = /^\d+(\.\d+){0,3}$/;
const TIME_LIMIT_MS = 15_000;

/**
 * Asks a configured address for the published version: GET `<url>?id=<storeId>` answering
 * {"version": "1.4.0", "storeUrl": "https://…"}. Without an address, or on any error or
 * unexpected answer, there is no release to offer.
 */
export class HttpStoreVersionLookup implements StoreVersionLookup {
  constructor(
    private readonly _url: string | null,
    private readonly _fetch: JsonFetch,
    private readonly _timeLimitMs = TIME_LIMIT_MS,
  ) {}

  async latestRelease(storeId: string): Promise<StoreRelease | null> {
    if (!this._url) {
      return null;
    }
    const separator = this._url.includes('?') ? '&' : '?';
    const address = `${this._url}${separator}id=${encodeURIComponent(storeId)}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeLimitMs);
    try {
      const response = await this._fetch(address, { signal: controller.signal });
      return response.ok ? toRelease(await response.json()) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

function toRelease(body: unknown): StoreRelease | null {
  if (typeof body !== 'object' || body === null) {
    return null;
  }
  const { version, storeUrl } = body as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version)) {
    return null;
  }
  return {
    version,
    storeUrl: typeof storeUrl === 'string' && isOpenableUrl(storeUrl) ? storeUrl : null,
  };
}
