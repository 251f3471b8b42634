import { Failure } from '../functions/Failure';
import { Result } from '../functions/Result';

import { type ApiResponse } from './ApiResponse';

/** Retry-After is seconds or an HTTP date; the service's error body repeats it as seconds. */
function retryAfterSeconds(response: ApiResponse, now: number): number | undefined {
  const header: unknown = response.headers?.['retry-after'];
  if (typeof header === 'string' && header.trim() !== '') {
    const text = header.trim();
    if (/^\d+$/.test(text)) return Number(text);
    const at = Date.parse(text);
    if (!Number.isNaN(at)) return Math.max(0, Math.ceil((at - now) / 1000));
  }
  const body = response.data;
  if (body !== null && typeof body === 'object' && 'retryAfter' in body) {
    const seconds = body.retryAfter;
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0) return seconds;
  }
  return undefined;
}

/** The answer a failed call carries: either client's error for a status outside 2xx has one. */
function responseOf(error: unknown): ApiResponse | undefined {
  if (typeof error !== 'object' || error === null || !('response' in error)) return undefined;
  const response = error.response as Partial<ApiResponse> | undefined;
  return typeof response?.status === 'number' ? (response as ApiResponse) : undefined;
}

function failureOf(error: unknown): Failure {
  const response = responseOf(error);
  if (response?.status !== 429) return new Failure(response?.status);
  return Failure.throttled(retryAfterSeconds(response, Date.now()));
}

/**
 * The outcome rule of every API object: exactly status 200 gives the record; any other status
 * and any error on the way (transport, decoding, token hooks, parsing, cache writes) a `Failure`,
 * which says how long to wait when the service throttled the call.
 */
export async function callApi<T>(
  send: () => Promise<ApiResponse>,
  toRecord: (body: unknown) => T | Promise<T>,
): Promise<Result<T>> {
  try {
    const response = await send();
    if (response.status !== 200) {
      return Result.failure(new Failure(response.status));
    }
    return Result.record(await toRecord(response.data));
  } catch (error) {
    return Result.failure(failureOf(error));
  }
}
