export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the same request may succeed, sent as Retry-After. */
    readonly retryAfterS?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Not logged in');
export const forbidden = () => new HttpError(403, 'Not your account');
export const notFound = (message: string) => new HttpError(404, message);
export const tooManyAttempts = (retryAfterS: number) =>
  new HttpError(429, `Too many failed password checks, try again in ${retryAfterS} s`, retryAfterS);
export const tooManyWrites = (what: string, retryAfterS: number) =>
  new HttpError(429, `Too many ${what}, try again in ${retryAfterS} s`, retryAfterS);
export const tooManyRequests = (retryAfterS: number) =>
  new HttpError(429, `Too many requests, try again in ${retryAfterS} s`, retryAfterS);
