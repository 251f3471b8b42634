import { Links } from './Links';

/** The e-book page of "Try books": one general page on every platform but iOS. */
export function ebookLink(_configuredCourse: number | undefined): string {
  return Links.ebook;
}
