import type { FastifyBaseLogger } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildLoggerOptions = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;

const LEVELS: Record<string, number> = {
  trace: 10,
  debug: 20,
  info: 30,
  warn: 40,
  error: 50,
  fatal: 60,
};
type Level = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';
type Write = (...args: unknown[]) => void;

/**
 * A request's logger that becomes the parent's child, with the request's bindings (its id), when
 * it first writes a line the parent's level lets through. At the deployed level most requests
 * write none, and making a child for each of them was a measurable part of a request's cost.
 */
export class LazyChildLogger implements FastifyBaseLogger {
  private real: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
  ) {}

  get level(): string {
    return this.real?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.made().level = level;
  }

  trace(...args: unknown[]): void {
    this.write('trace', args);
  }

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  fatal(...args: unknown[]): void {
    this.write('fatal', args);
  }

  silent(): void {}

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.made().child(bindings, options);
  }

  private write(level: Level, args: unknown[]): void {
    // Before the child exists its level is the parent's; 'silent' lets nothing through.
    if (!this.real && (LEVELS[level] ?? 0) < (LEVELS[this.parent.level] ?? Infinity)) return;
    const real = this.made();
    (real[level] as Write).apply(real, args);
  }

  private made(): FastifyBaseLogger {
    this.real ??= this.parent.child(this.bindings);
    return this.real;
  }
}

/**
 * Fastify's child logger factory with lazy children. A route with a level or serializers of its
 * own gets its child at once, as it differs from the parent.
 */
export function lazyChildLogger(
  logger: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger {
  if (options.level !== undefined || options.serializers !== undefined) {
    return logger.child(bindings, options);
  }
  return new LazyChildLogger(logger, bindings);
}
