import { ConsoleAnalytics } from './ConsoleAnalytics';
import { ConsoleCrashReporter } from './ConsoleCrashReporter';
import { type AnalyticsService, type CrashReporter } from './types';

export type { AnalyticsService, CrashReporter, LogFunction } from './types';
export { ConsoleAnalytics } from './ConsoleAnalytics';
export { ConsoleCrashReporter } from './ConsoleCrashReporter';
export { scrubSecrets } from './scrubSecrets';

export const crashReporter: CrashReporter = new ConsoleCrashReporter();
export const analytics: AnalyticsService = new ConsoleAnalytics();

/** The app's reporting services, one instance each for the process. */
export const reporting = { crashReporter, analytics } as const;
