/** A request as it goes out: header names as sent, the body as its text. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/**
 * Requests the page sent before the app was up (the web page's drawn login sends its login at
 * once), for the app to adopt instead of sending them again.
 */
export interface EarlyAnswers {
  /** Whether a request was sent before the app was up and has not been taken yet. */
  waiting(): boolean;
  /**
   * The answer to exactly this request (method, address, headers and body), or undefined when
   * none was sent like it or it failed before the service answered. Whatever was waiting is
   * dropped by the first call, matched or not: an answer is adopted once at most.
   */
  take(request: EarlyRequest): Promise<Response | undefined>;
  /** Drops whatever is waiting, unanswered (the app cannot read it). */
  discard(): void;
}
