import { type InAppReview } from '../../src/platform/system/types';

/** `available` answers isAvailable(); `requests` counts the review prompts asked for. */
export class FakeInAppReview implements InAppReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async request(): Promise<void> {
    this.requests += 1;
  }
}
