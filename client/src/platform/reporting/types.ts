export interface CrashReporter {
  /** A non-fatal error: the app keeps running. */
  recordError(error: unknown, stack?: string): void;
  /** An error raised while rendering, with the component stack where it happened. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** Identifies the learner in later reports; null forgets them. */
  setUserId(id: string | null): void;
}

export interface AnalyticsService {
  logScreenView(name: string): void;
}

export type LogFunction = (...parts: unknown[]) => void;
