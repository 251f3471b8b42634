import { describeError } from './describeError';
import { scrubSecrets } from './scrubSecrets';
import { type CrashReporter, type LogFunction } from './types';

/** Development crash reporting: to the console, with credentials scrubbed first. */
export class ConsoleCrashReporter implements CrashReporter {
  private _userId: string | null = null;

  constructor(private readonly _log: LogFunction = (...parts) => console.warn(...parts)) {}

  recordError(error: unknown, stack?: string): void {
    this._write('non-fatal error', error, stack);
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this._write('framework error', error, componentStack);
  }

  setUserId(id: string | null): void {
    this._userId = id;
  }

  private _write(kind: string, error: unknown, extraStack: string | undefined): void {
    const described = describeError(error);
    const stack = extraStack ?? described.stack;
    const user = this._userId === null ? '' : ` (user ${this._userId})`;
    const lines = [`[crash] ${kind}${user}: ${scrubSecrets(described.message)}`];
    if (stack) {
      lines.push(scrubSecrets(stack));
    }
    this._log(lines.join('\n'));
  }
}
