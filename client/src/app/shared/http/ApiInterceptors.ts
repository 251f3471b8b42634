import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { type SecureTokenStore } from '../../../platform/storage/types';

import { decodeJsonBody } from './decodeJsonBody';
import { keepRenewedTokens, sessionHeaders } from './sessionTokens';

export { API_VERSION } from './sessionTokens';

/**
 * Configures the shared client: base address, JSON bodies, 2xx accepted, and the hooks that send
 * the stored tokens and keep whatever new tokens the service hands back.
 */
export class ApiInterceptors {
  constructor(
    readonly client: AxiosInstance,
    private readonly _tokens: SecureTokenStore,
    private readonly _baseURL: string,
    /** Told of every request before it goes (the sign-outs still to deliver go with it). */
    private readonly _beforeRequest: () => void = () => undefined,
  ) {}

  _addInterceptors(): void {
    const defaults = this.client.defaults;
    defaults.baseURL = this._baseURL;
    defaults.timeout = 0;
    defaults.validateStatus = (status) => status >= 200 && status <= 299;
    defaults.transformResponse = [decodeJsonBody];
    this.client.interceptors.request.use((request) => this._requestInterceptor(request));
    this.client.interceptors.response.use(
      (response) => this._responseInterceptor(response),
      (error: unknown) => Promise.reject(error),
    );
  }

  async _requestInterceptor(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    this._beforeRequest();
    for (const [name, value] of Object.entries(await sessionHeaders(this._tokens))) {
      request.headers.set(name, value);
    }
    return request;
  }

  async _responseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
    await keepRenewedTokens(response.data, this._tokens);
    return response;
  }
}
