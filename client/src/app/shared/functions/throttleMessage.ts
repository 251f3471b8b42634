import { type Failure } from './Failure';

/** What a throttled learner is told; undefined for any other failure. */
export function throttleMessage(failure: Failure): string | undefined {
  if (!failure.throttle) return undefined;
  const seconds = failure.throttle.retryAfterS;
  if (seconds === undefined) return 'Too many attempts. Try again later.';
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
