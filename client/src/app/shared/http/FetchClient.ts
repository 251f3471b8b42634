import { type EarlyAnswers } from '../../../platform/http/types';
import { type SecureTokenStore } from '../../../platform/storage/types';

import { type ApiResponse, HttpStatusError, type JsonPoster } from './ApiResponse';
import { keepRenewedTokens, sessionHeaders } from './sessionTokens';

const NO_EARLY_ANSWERS: EarlyAnswers = {
  waiting: () => false,
  take: async () => undefined,
  discard: () => undefined,
};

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
    /** What the page sent before the app was up (the web page's drawn login). */
    private readonly _early: EarlyAnswers = NO_EARLY_ANSWERS,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async post(path: string, body?: unknown): Promise<ApiResponse> {
    this._beforeRequest();
    const { url, method, headers, body: text } = await this._request(path, body);
    return this._read(await this._fetch(url, { method, headers, body: text }));
  }

  /** Whether an answer of the page's may be waiting to be adopted. */
  hasEarly(): boolean {
    return this._early.waiting();
  }

  /** Drops what the page sent, unread. */
  discardEarly(): void {
    this._early.discard();
  }

  /**
   * The page's answer to the very request `post(path, body)` would send now, read as `post`
   * reads its own; undefined when the page sent none like it or its request never reached the
   * service (the caller then goes its own way).
   */
  async adopt(path: string, body?: unknown): Promise<(() => Promise<ApiResponse>) | undefined> {
    const request = await this._request(path, body);
    const answer = await this._early.take(request);
    if (!answer) return undefined;
    this._beforeRequest();
    return () => this._read(answer);
  }

  private async _request(path: string, body: unknown) {
    const headers = await sessionHeaders(this._tokens);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const url = `${this._baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    return {
      method: 'POST',
      url,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    };
  }

  private async _read(answer: Response): Promise<ApiResponse> {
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
