import { courseServiceUrl } from '../system/config';

/**
 * The course service comes first so the app also works on a network that reaches only it;
 * two well-known public servers cover the case where the service itself is down.
 */
export function defaultProbeUrls(): string[] {
  return [
    `${courseServiceUrl()}/health`,
    'https://www.gstatic.com/generate_204',
    'https://cloudflare.com/cdn-cgi/trace',
  ];
}
