/** Addresses the app itself hands to the launcher: web pages, mail and the two stores. */
const OPENABLE = /^(https?:\/\/|mailto:|market:\/\/|itms-apps:\/\/)/i;

export function isOpenableUrl(url: string): boolean {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}
