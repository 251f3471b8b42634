/*
 * Checks the wording against a table of failures: no text without throttle data, a general text
 * without a time, else minutes rounded up and at least one, so 61 seconds gives 2 minutes.
 */
import { Failure } from './Failure';
import { throttleMessage } from './throttleMessage';

describe('throttleMessage', () => {
  it.each<[Failure, string | undefined]>([
    [new Failure(), undefined],
    [Failure.throttled(undefined), 'Too many attempts. Try again later.'],
    [Failure.throttled(0), 'Too many attempts. Try again in 1 minute.'],
    [Failure.throttled(45), 'Too many attempts. Try again in 1 minute.'],
    [Failure.throttled(61), 'Too many attempts. Try again in 2 minutes.'],
    [Failure.throttled(3000), 'Too many attempts. Try again in 50 minutes.'],
  ])('%j says %p', (failure, message) => {
    expect(throttleMessage(failure)).toBe(message);
  });
});
