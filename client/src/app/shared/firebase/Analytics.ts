import { analytics, type AnalyticsService } from '../../../platform/reporting';
import { type NavListener } from '../../../platform/ui/Nav';

/** Screen views by route name; dialogs and sheets are not pages and are not reported. */
export class Analytics {
  constructor(private readonly _service: AnalyticsService = analytics) {}

  getAnalyticsObserver(): NavListener {
    return { onPageShown: (page) => this._service.logScreenView(page.name) };
  }
}
