const URL_PATTERN = /^([a-z][a-z\d+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/i;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path segments of a link, without empty ones. For the app's own scheme the host is the
 * first segment ("zentor://reset/abc" gives ["reset", "abc"]), as for the web address
 * "https://practice.zentor.app/reset/abc". Not a URL at all gives [].
 */
export function linkPathSegments(url: string): string[] {
  const match = URL_PATTERN.exec(url.trim());
  if (!match) {
    return [];
  }
  const [, scheme = '', host = '', path = ''] = match;
  const web = /^https?$/i.test(scheme);
  const parts = web ? path.split('/') : [host, ...path.split('/')];
  return parts.filter((part) => part.length > 0).map(decode);
}
