import { type ShareSheet } from './types';

/** Web variant: the browser's share sheet where there is one, else the clipboard. */
export const shareSheet: ShareSheet = {
  async share({ message, url }) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share(url === undefined ? { text: message } : { text: message, url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') {
          return 'dismissed';
        }
      }
    }
    if (nav?.clipboard) {
      try {
        await nav.clipboard.writeText(url === undefined ? message : `${message} ${url}`);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  },
};
