import { type CrashReporter } from '../../src/platform/reporting/types';

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
}

/** Records what was reported: `errors` (non-fatal), `frameworkErrors` and the `userId`. */
export class FakeCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly frameworkErrors: RecordedError[] = [];
  userId: string | null = null;

  recordError(error: unknown, stack?: string): void {
    this.errors.push({ error, stack });
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.frameworkErrors.push({ error, stack: componentStack });
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }
}
