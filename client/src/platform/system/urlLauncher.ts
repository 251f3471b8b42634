import { isOpenableUrl } from './isOpenableUrl';
import { type UrlLauncher } from './types';

/**
 * Web variant: a new tab without a handle back to this page (noopener), and never a
 * `javascript:` or other script-running address, which addresses from the network could carry.
 */
export const urlLauncher: UrlLauncher = {
  async open(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') {
      return false;
    }
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};
