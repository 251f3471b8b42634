import { Linking } from 'react-native';

import { isOpenableUrl } from './isOpenableUrl';
import { type UrlLauncher } from './types';

/** A page the platform cannot open is not an error the learner needs to see. */
export const urlLauncher: UrlLauncher = {
  async open(url) {
    if (!isOpenableUrl(url)) {
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
