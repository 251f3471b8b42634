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
}

/** A call answered outside 2xx; the answer goes with it, so a 429's wait can be read. */
export class HttpStatusError extends Error {
  constructor(readonly response: ApiResponse) {
    super(`The course service answered ${response.status}`);
    this.name = 'HttpStatusError';
  }
}
