import { type ConnectivityChecker, type FetchFunction } from './types';

export const PROBE_TIME_LIMIT_MS = 10_000;

export interface ProbeOptions {
  /** Addresses probed at once; any HTTP answer from one of them proves reachability. */
  urls: readonly string[];
  fetch: FetchFunction;
  /** Request settings per platform (the web needs `mode: 'no-cors'`). */
  request?: RequestInit;
  timeLimitMs?: number;
}

/**
 * Probes every address concurrently: the first answer decides true, and false comes when all
 * probes have failed or the time limit has passed, whichever is first. The remaining probes are
 * then aborted. Nothing is cached: every question probes again.
 */
export class ProbeConnectivityChecker implements ConnectivityChecker {
  private readonly _urls: readonly string[];
  private readonly _fetch: FetchFunction;
  private readonly _request: RequestInit;
  private readonly _timeLimitMs: number;

  constructor(options: ProbeOptions) {
    this._urls = options.urls;
    this._fetch = options.fetch;
    this._request = options.request ?? {};
    this._timeLimitMs = options.timeLimitMs ?? PROBE_TIME_LIMIT_MS;
  }

  hasInternetAccess(): Promise<boolean> {
    if (this._urls.length === 0) {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const controller = new AbortController();
      let failures = 0;
      let settled = false;
      const settle = (answer: boolean) => {
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(timer);
        controller.abort();
        resolve(answer);
      };
      const timer = setTimeout(() => settle(false), this._timeLimitMs);
      for (const url of this._urls) {
        this._probe(url, controller.signal).then(
          () => settle(true),
          () => {
            failures += 1;
            if (failures === this._urls.length) {
              settle(false);
            }
          },
        );
      }
    });
  }

  private async _probe(url: string, signal: AbortSignal): Promise<void> {
    await this._fetch(url, { ...this._request, signal });
  }
}
