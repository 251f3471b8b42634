import {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import { pino } from 'pino';

// Secrets never reach the logs: neither the token headers nor anything that could carry them.
const REDACT = [
  'req.headers["auth-acc-token"]',
  'req.headers["auth-ref-token"]',
  'req.headers.authorization',
  'req.headers.cookie',
];

/** Lines about a request show what it was, never its headers or body. */
const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: request.url,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  }),
  res: (reply: FastifyReply) => ({ statusCode: reply.statusCode }),
  err: pino.stdSerializers.err,
};

/** A line per request only at debug: an operator's terminal shows what needs attention. */
class ServiceLogController extends LogController {
  /** The service's own logger, for the lines Fastify writes about the server rather than a request. */
  constructor(private readonly log: FastifyBaseLogger | undefined) {
    super();
  }

  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const entry = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...entry, err: error }, 'request errored');
    else reply.log.debug(entry, 'request completed');
  }

  override serverListening(...[logger, ...rest]: Parameters<LogController['serverListening']>) {
    super.serverListening(this.log ?? logger, ...rest);
  }

  override serviceUnavailable(
    ...[logger, ...rest]: Parameters<LogController['serviceUnavailable']>
  ) {
    super.serviceUnavailable(this.log ?? logger, ...rest);
  }

  override onListenHookError(...[logger, ...rest]: Parameters<LogController['onListenHookError']>) {
    super.onListenHookError(this.log ?? logger, ...rest);
  }

  override clientError(...[logger, ...rest]: Parameters<LogController['clientError']>) {
    super.clientError(this.log ?? logger, ...rest);
  }
}

/**
 * Fastify's logging options for the service: structured lines at `level` on `stream`, or none.
 *
 * Fastify gives every request a child logger bound to its id and listens for the end of every
 * response when it has a logger: a few per cent of the time a kept snapshot takes. Below debug
 * the service writes no line per request, so there it keeps the logger to itself: requests log
 * through it directly (their lines then carry no request id), and Fastify does neither.
 */
export function serviceLogging(
  level: string,
  stream: NodeJS.WritableStream | undefined,
): Pick<
  FastifyServerOptions,
  'logger' | 'loggerInstance' | 'childLoggerFactory' | 'logController'
> {
  if (stream === undefined) {
    return { logger: false, logController: new ServiceLogController(undefined) };
  }
  const log = pino({ level, redact: { paths: REDACT, censor: '[hidden]' }, serializers }, stream);
  if (log.isLevelEnabled('debug')) {
    return { loggerInstance: log, logController: new ServiceLogController(log) };
  }
  return {
    logger: false,
    childLoggerFactory: () => log,
    logController: new ServiceLogController(log),
  };
}
