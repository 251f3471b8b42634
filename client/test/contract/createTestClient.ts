import axios, { type AxiosInstance } from 'axios';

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
export function outcome<T>(result: { fold<R>(f: () => R, r: (record: T) => R): R }): T | 'failure' {
  return result.fold(
    () => 'failure' as const,
    (record) => record,
  );
}
