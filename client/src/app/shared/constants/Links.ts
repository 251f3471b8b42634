import { configuredCourse } from '../../../quiz/configuredCourse';

// The legal pages live on the deployment's own web host; Expo inlines the variable by its full name.
const DEFAULT_LEGAL_PAGES_HOST = 'https://practice.zentor.app';

// The web app that opens shared attempts, and the general e-book page.
const DEFAULT_ATTEMPT_PAGES = 'https://practice.zentor.app/';
const DEFAULT_EBOOK_LINK = 'https://practice.zentor.app/books';

function legalPagesHost(): string {
  const configured = process.env.EXPO_PUBLIC_LEGAL_PAGES_URL?.trim();
  return (configured || DEFAULT_LEGAL_PAGES_HOST).replace(/\/+$/, '');
}

/** Addresses of the web pages the app opens in the external browser. */
export const Links = {
  /** The privacy policy of this edition's course. */
  get privacyPolicy(): string {
    const query = new URLSearchParams({ id: String(configuredCourse() ?? 0) });
    return `${legalPagesHost()}/appscripts/legal/privacypolicy.php?${query.toString()}`;
  },
  /** The web app's base address for shared attempts, ending in "/". */
  get attemptPages(): string {
    const configured = process.env.EXPO_PUBLIC_ATTEMPT_PAGES_URL?.trim();
    return (configured || DEFAULT_ATTEMPT_PAGES).replace(/\/*$/, '/');
  },
  /** Where "Try books" leads. */
  get ebook(): string {
    return process.env.EXPO_PUBLIC_EBOOK_URL?.trim() || DEFAULT_EBOOK_LINK;
  },
  get termsOfUse(): string {
    return `${legalPagesHost()}/appscripts/legal/termsofuse.php`;
  },
} as const;
