/*
 * Puts a small window object in place that records listeners by event type, then fires
 * beforeunload by hand. The guard looks for window when it is called, so installing it after the
 * import is early enough.
 */
import { holdLeaveGuard } from './leaveGuard';

describe('the web leave-page guard', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        // A set ignores a function added twice, as the DOM does; two holders count separately
        // because each hold creates its own listener.
        addEventListener: (type: string, fn: (event: unknown) => void) =>
          listeners.set(type, (listeners.get(type) ?? new Set()).add(fn)),
        removeEventListener: (type: string, fn: (event: unknown) => void) =>
          listeners.get(type)?.delete(fn),
      },
    });
  });
  afterAll(() => Object.defineProperty(globalThis, 'window', { value: undefined }));

  const unload = () => {
    const event = { preventDefault: jest.fn(), returnValue: undefined as unknown };
    for (const fn of listeners.get('beforeunload') ?? []) fn(event);
    return event;
  };

  it('asks while held, and no longer once each holder has released it', () => {
    const first = holdLeaveGuard();
    const second = holdLeaveGuard();
    expect(unload().preventDefault).toHaveBeenCalled();
    first();
    expect(unload().preventDefault).toHaveBeenCalled();
    second();
    expect(unload().preventDefault).not.toHaveBeenCalled();
  });
});
