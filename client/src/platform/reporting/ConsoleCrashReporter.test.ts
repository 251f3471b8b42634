import { ConsoleCrashReporter } from './ConsoleCrashReporter';

describe('ConsoleCrashReporter', () => {
  it('logs the error, its stack and the learner without secrets', () => {
    const log = jest.fn();
    const reporter = new ConsoleCrashReporter(log);
    reporter.setUserId('17');
    const error = new Error('request failed: {"accToken":"secret-acc"}');
    error.stack = 'Error: request failed\n    at send (Auth-Acc-Token: secret-acc)';
    reporter.recordError(error);

    const text = log.mock.calls[0]![0] as string;
    expect(text).toContain('[crash] non-fatal error (user 17): Error: request failed');
    expect(text).toContain('at send');
    expect(text).not.toContain('secret-acc');
  });

  it.each<[string, unknown, string]>([
    ['a string', 'boom', 'boom'],
    ['an object', { code: 5 }, '{"code":5}'],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        o.o = o;
        return o;
      })(),
      '[object Object]',
    ],
    ['undefined', undefined, 'undefined'],
  ])('describes %s thrown as a non-Error', (_label, thrown, expected) => {
    const log = jest.fn();
    new ConsoleCrashReporter(log).recordFrameworkError(thrown, '    in Screen');
    expect(log).toHaveBeenCalledWith(`[crash] framework error: ${expected}\n    in Screen`);
  });
});
