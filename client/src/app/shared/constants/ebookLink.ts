// One general e-book page on every platform but iOS; Expo inlines the variable by its full name.
const DEFAULT_EBOOK_URL = 'https://practice.zentor.app/books';

export function generalEbookLink(): string {
  return process.env.EXPO_PUBLIC_EBOOK_URL?.trim() || DEFAULT_EBOOK_URL;
}

/** The e-book page the profile's "Try books" opens. */
export function ebookLink(_configuredCourse: number | undefined): string {
  return generalEbookLink();
}
