import { type ConnectivityChecker, type FetchFunction } from './types';

export const PROBE_TIME_LIMIT_MS = 10_000;
/** How long the first address has to answer before the fallbacks are asked as well. */
export const FALLBACK_AFTER_MS = 3_000;

export interface ProbeOptions {
  /**
   * Addresses in order: the first is probed alone; the others, at once, only when it has failed
   * or has not answered within `fallbackAfterMs`. Any HTTP answer proves reachability.
   */
  urls: readonly string[];
  fetch: FetchFunction;
  /** Request settings per platform (the web needs `mode: 'no-cors'`). */
  request?: RequestInit;
  timeLimitMs?: number;
  fallbackAfterMs?: number;
}

/**
 * Probes the first address and falls back to the others: the first answer decides true, and
 * false comes when every probe has failed or the time limit has passed, whichever is first. The
 * remaining probes are then aborted. Nothing is cached: every question probes again.
 */
export class ProbeConnectivityChecker implements ConnectivityChecker {
  private readonly _urls: readonly string[];
  private readonly _fetch: FetchFunction;
  private readonly _request: RequestInit;
  private readonly _timeLimitMs: number;
  private readonly _fallbackAfterMs: number;

  constructor(options: ProbeOptions) {
    this._urls = options.urls;
    this._fetch = options.fetch;
    this._request = options.request ?? {};
    this._timeLimitMs = options.timeLimitMs ?? PROBE_TIME_LIMIT_MS;
    this._fallbackAfterMs = options.fallbackAfterMs ?? FALLBACK_AFTER_MS;
  }

  hasInternetAccess(): Promise<boolean> {
    const [first, ...fallbacks] = this._urls;
    if (first === undefined) {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const controller = new AbortController();
      let failures = 0;
      let settled = false;
      let fallbacksStarted = false;
      const settle = (answer: boolean) => {
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(timer);
        clearTimeout(fallbackTimer);
        controller.abort();
        resolve(answer);
      };
      const probe = (url: string) =>
        this._probe(url, controller.signal).then(
          () => settle(true),
          () => {
            failures += 1;
            if (failures === this._urls.length) {
              settle(false);
            } else if (url === first) {
              startFallbacks();
            }
          },
        );
      const startFallbacks = () => {
        if (fallbacksStarted || settled) {
          return;
        }
        fallbacksStarted = true;
        clearTimeout(fallbackTimer);
        fallbacks.forEach(probe);
      };
      const timer = setTimeout(() => settle(false), this._timeLimitMs);
      const fallbackTimer = setTimeout(startFallbacks, this._fallbackAfterMs);
      probe(first);
    });
  }

  private async _probe(url: string, signal: AbortSignal): Promise<void> {
    await this._fetch(url, { ...this._request, signal });
  }
}
