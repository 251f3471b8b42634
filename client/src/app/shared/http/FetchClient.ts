import { type SecureTokenStore } from '../../../platform/storage/types';

import { type ApiResponse, HttpStatusError, type JsonPoster } from './ApiResponse';
import { keepRenewedTokens, sessionHeaders } from './sessionTokens';

/**
 * The login's client on the platform's own `fetch`, so the first screen needs no HTTP library:
 * the same headers, 2xx rule, JSON decoding and token keeping as the shared client's hooks.
 */
export class FetchClient implements JsonPoster {
  constructor(
    private readonly _tokens: SecureTokenStore,
    private readonly _baseURL: string,
    /** Told of every request before it goes (the sign-outs still to deliver go with it). */
    private readonly _beforeRequest: () => void = () => undefined,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async post(path: string, body?: unknown): Promise<ApiResponse> {
    this._beforeRequest();
    const headers = await sessionHeaders(this._tokens);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const url = `${this._baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const answer = await this._fetch(url, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    const responseHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    // A body is decoded only when the service says it is JSON; a broken JSON body is an error.
    const json = /[/+]json\b/i.test(responseHeaders['content-type'] ?? '');
    const response: ApiResponse = {
      status: answer.status,
      data: json ? (JSON.parse(text) as unknown) : text,
      headers: responseHeaders,
    };
    if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(response);
    await keepRenewedTokens(response.data, this._tokens);
    return response;
  }
}
