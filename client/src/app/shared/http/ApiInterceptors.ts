import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { type SecureTokenStore } from '../../../platform/storage/types';
import { SecureKeys } from '../constants/PreferenceKeys';

import { decodeJsonBody } from './decodeJsonBody';

export const API_VERSION = '1.2';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/**
 * Configures the shared client: base address, JSON bodies, 2xx accepted, and the hooks that send
 * the stored tokens and keep whatever new tokens the service hands back.
 */
export class ApiInterceptors {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _tokens: SecureTokenStore,
    private readonly _baseURL: string,
    /** Told of every request before it goes (the sign-outs still to deliver go with it). */
    private readonly _beforeRequest: () => void = () => undefined,
  ) {}

  _addInterceptors(): void {
    const defaults = this._client.defaults;
    defaults.baseURL = this._baseURL;
    defaults.timeout = 0;
    defaults.validateStatus = (status) => status >= 200 && status <= 299;
    defaults.transformResponse = [decodeJsonBody];
    this._client.interceptors.request.use((request) => this._requestInterceptor(request));
    this._client.interceptors.response.use(
      (response) => this._responseInterceptor(response),
      (error: unknown) => Promise.reject(error),
    );
  }

  async _requestInterceptor(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    this._beforeRequest();
    const refreshToken = await this._tokens.read(SecureKeys.refreshToken);
    const accessToken = await this._tokens.read(SecureKeys.accessToken);
    request.headers.set('X-Api-Version', API_VERSION);
    if (refreshToken != null) {
      request.headers.set('Auth-Ref-Token', refreshToken);
    }
    if (accessToken != null) {
      request.headers.set('Auth-Acc-Token', accessToken);
    }
    return request;
  }

  async _responseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      throw new TypeError('The course service answered without a JSON object');
    }
    // "exp" without a new token removes the stored one: an expired token is of no use.
    const renewAccess =
      body.tokenState === 'exp' || (has(body, 'accToken') && body.accToken !== null);
    const accessToken = body.accToken ?? null;
    const renewRefresh = has(body, 'refToken') && body.refToken !== null;
    const refreshToken = body.refToken;
    // Both are checked before either is written, so a bad answer leaves the store as it was.
    if (renewAccess && accessToken !== null && typeof accessToken !== 'string') {
      throw new TypeError('"accToken" is not text');
    }
    if (renewRefresh && typeof refreshToken !== 'string') {
      throw new TypeError('"refToken" is not text');
    }
    if (renewAccess) {
      await this._tokens.write(SecureKeys.accessToken, accessToken as string | null);
    }
    if (renewRefresh) {
      await this._tokens.write(SecureKeys.refreshToken, refreshToken as string);
    }
    return response;
  }
}
