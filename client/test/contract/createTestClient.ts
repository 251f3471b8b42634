import axios, { type AxiosInstance } from 'axios';

import { type Result } from '../../src/app/shared/functions/Result';
import { ApiInterceptors } from '../../src/app/shared/http/ApiInterceptors';
import { FakeSecureTokenStore } from '../fakes/FakeSecureTokenStore';

/** The shared client as start-up configures it, over a given address and token store. */
export function createTestClient(
  baseURL: string,
  tokens: FakeSecureTokenStore = new FakeSecureTokenStore(),
): { client: AxiosInstance; tokens: FakeSecureTokenStore } {
  const client = axios.create();
  new ApiInterceptors(client, tokens, baseURL)._addInterceptors();
  return { client, tokens };
}

/** A result as a plain value for assertions: the record, or "failure". */
export function outcome<T>(result: Result<T>): T | 'failure' {
  return result.fold<T | 'failure'>(
    () => 'failure',
    (record) => record,
  );
}
