import { type AnalyticsService } from '../../src/platform/reporting/types';

/** `screens` lists the screen views in the order they were reported. */
export class FakeAnalytics implements AnalyticsService {
  readonly screens: string[] = [];

  logScreenView(name: string): void {
    this.screens.push(name);
  }
}
