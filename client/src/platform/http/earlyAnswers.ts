// The web page's drawn login (client/scripts/login-shell-boot.js) sends the login as soon as it
// is pressed, long before the bundle is in on a slow line, and records the request and the
// answer's promise in `window.__earlyRequests`. The app's login client adopts that answer.
import { sameRequest } from './match';
import { type EarlyAnswers, type EarlyRequest } from './types';

interface Recorded extends EarlyRequest {
  /** The answer, or null when the request failed before the service answered. */
  response: Promise<Response | null>;
}

interface Page {
  __earlyRequests?: Recorded[];
}

const page = () => globalThis as unknown as Page;

/** Reads what the page recorded; a page without a drawn login recorded nothing. */
export const earlyAnswers: EarlyAnswers = {
  waiting: () => (page().__earlyRequests?.length ?? 0) > 0,
  async take(request) {
    const recorded = page().__earlyRequests ?? [];
    // The request's body holds the password: it goes from the page at once, matched or not.
    earlyAnswers.discard();
    const match = recorded.find((entry) => sameRequest(entry, request));
    if (!match) return undefined;
    return (await match.response.catch(() => null)) ?? undefined;
  },
  discard() {
    delete page().__earlyRequests;
  },
};
