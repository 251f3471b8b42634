import { AppBadge } from '../../../../injection_handler/ports';
import { sl } from '../../../../injection_handler/sl';
import { DynamicLinks } from '../../../shared/firebase/DynamicLinks';

/**
 * What every start does besides choosing the first screen: a badge left from earlier reminders
 * means nothing once the app is open, and links are acted on whenever they come.
 */
export function startDuties(): void {
  void sl
    .get(AppBadge)
    .setBadgeCount(0)
    .catch(() => false);
  void sl.get(DynamicLinks).handleLink();
}
