/**
 * Web: other origins do not allow reading their answers, so probes go out as `no-cors`. The
 * opaque response that comes back still proves that the server was reached; a network failure
 * rejects the fetch as usual. `no-store` keeps a cached answer from faking reachability.
 */
export const probeRequest: RequestInit = { method: 'HEAD', mode: 'no-cors', cache: 'no-store' };
