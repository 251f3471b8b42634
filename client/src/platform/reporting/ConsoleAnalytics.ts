import { scrubSecrets } from './scrubSecrets';
import { type AnalyticsService, type LogFunction } from './types';

/** Development analytics: screen views to the console. */
export class ConsoleAnalytics implements AnalyticsService {
  constructor(private readonly _log: LogFunction = (...parts) => console.info(...parts)) {}

  logScreenView(name: string): void {
    this._log(`[analytics] screen_view ${scrubSecrets(name)}`);
  }
}
