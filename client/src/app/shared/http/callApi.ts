import { type AxiosResponse, isAxiosError } from 'axios';

import { Failure } from '../functions/Failure';
import { Result } from '../functions/Result';

/**
 * The outcome rule of every API object: exactly status 200 gives the record; any other status
 * and any error on the way (transport, decoding, token hooks, parsing, cache writes) a `Failure`.
 */
export async function callApi<T>(
  send: () => Promise<AxiosResponse<unknown>>,
  toRecord: (body: unknown) => T | Promise<T>,
): Promise<Result<T>> {
  try {
    const response = await send();
    if (response.status !== 200) {
      return Result.failure(new Failure(response.status));
    }
    return Result.record(await toRecord(response.data));
  } catch (error) {
    return Result.failure(new Failure(isAxiosError(error) ? error.response?.status : undefined));
  }
}
