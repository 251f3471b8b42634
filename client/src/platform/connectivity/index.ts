/*
 * Builds the app's connectivity checker: the probing class gets its addresses, the global fetch
 * and the platform's request options here, and callers see just the interface.
 */
import { defaultProbeUrls } from './defaultProbeUrls';
import { ProbeConnectivityChecker } from './ProbeConnectivityChecker';
import { probeRequest } from './probeRequest';
import { type ConnectivityChecker } from './types';

export type { ConnectivityChecker, FetchFunction } from './types';
export { defaultProbeUrls } from './defaultProbeUrls';
export { PROBE_TIME_LIMIT_MS, ProbeConnectivityChecker } from './ProbeConnectivityChecker';

export function createConnectivityChecker(urls: readonly string[] = defaultProbeUrls()) {
  const checker: ConnectivityChecker = new ProbeConnectivityChecker({
    urls,
    // The arrow looks up the global `fetch` at call time.
    fetch: (url, init) => fetch(url, init),
    request: probeRequest,
  });
  return checker;
}
