/** What the API objects read of an answer, from either HTTP client. */
export interface ApiResponse {
  status: number;
  data: unknown;
  /** Header names in lower case. */
  headers?: Partial<Record<string, unknown>>;
}

/** The part of an HTTP client an API object that only posts JSON needs. */
export interface JsonPoster {
  post(path: string, body?: unknown): Promise<ApiResponse>;
  /**
   * Where the client can: the answer to the very request `post` would send, which was sent
   * before the app was up, read once called; undefined when there is none to adopt.
   */
  adopt?(path: string, body?: unknown): Promise<(() => Promise<ApiResponse>) | undefined>;
}

/** A call answered outside 2xx; the answer goes with it, so a 429's wait can be read. */
export class HttpStatusError extends Error {
  constructor(readonly response: ApiResponse) {
    super(`The course service answered ${response.status}`);
    this.name = 'HttpStatusError';
  }
}
