import { courseServiceUrl, probeFallbackUrls } from '../system/config';

/**
 * The course service's health check first: every action needs it, and it is all a closed
 * network reaches. The public fallbacks are asked only when it does not answer, to tell a
 * service that is down from a device that is offline.
 */
export function defaultProbeUrls(): string[] {
  return [`${courseServiceUrl()}/health`, ...probeFallbackUrls()];
}
