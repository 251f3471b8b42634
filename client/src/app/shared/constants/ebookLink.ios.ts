import { Links } from './Links';

/** A JSON object from course identifier to that course's e-book page, a setting of the build. */
function courseLinks(): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(process.env.EXPO_PUBLIC_EBOOK_COURSE_LINKS ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** On iOS the configured course's own e-book, else the general page. */
export function ebookLink(configuredCourse: number | undefined): string {
  const link = configuredCourse ? courseLinks()[String(configuredCourse)] : undefined;
  return typeof link === 'string' && link !== '' ? link : Links.ebook;
}
