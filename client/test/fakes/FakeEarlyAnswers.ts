import { type EarlyAnswers, type EarlyRequest, sameRequest } from '../../src/platform/http';

/** What a page sent before the app was up: each answer a response, or null for a network failure. */
export class FakeEarlyAnswers implements EarlyAnswers {
  private _sent: { request: EarlyRequest; answer: Response | null }[] = [];

  send(request: EarlyRequest, answer: Response | null): void {
    this._sent.push({ request, answer });
  }

  waiting(): boolean {
    return this._sent.length > 0;
  }

  async take(request: EarlyRequest): Promise<Response | undefined> {
    const sent = this._sent;
    this._sent = [];
    return sent.find((entry) => sameRequest(entry.request, request))?.answer ?? undefined;
  }

  discard(): void {
    this._sent = [];
  }
}
