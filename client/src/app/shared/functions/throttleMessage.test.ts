import { Failure } from './Failure';
import { throttleMessage } from './throttleMessage';

describe('throttleMessage', () => {
  it.each<[Failure, string | undefined]>([
    [new Failure(), undefined],
    [new Failure({ retryAfterS: undefined }), 'Too many attempts. Try again later.'],
    [new Failure({ retryAfterS: 0 }), 'Too many attempts. Try again in 1 minute.'],
    [new Failure({ retryAfterS: 45 }), 'Too many attempts. Try again in 1 minute.'],
    [new Failure({ retryAfterS: 61 }), 'Too many attempts. Try again in 2 minutes.'],
    [new Failure({ retryAfterS: 3000 }), 'Too many attempts. Try again in 50 minutes.'],
  ])('%j says %p', (failure, message) => {
    expect(throttleMessage(failure)).toBe(message);
  });
});
