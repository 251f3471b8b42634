import http from 'node:http';
import { type AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  /** Sent as JSON unless it is already text. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  /** Decides the answer to each request; the default is 200 with an empty JSON object. */
  answer: (request: SeenRequest) => Answer;
  close(): Promise<void>;
}

/** A local HTTP server whose answers each test chooses, for statuses the real service never sends. */
export async function startTestServer(): Promise<TestServer> {
  const server: TestServer = {
    url: '',
    seen: [],
    answer: () => ({}),
    close: () => new Promise((resolve) => httpServer.close(() => resolve())),
  };
  const httpServer = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      server.seen.push(request);
      const { status = 200, body = {}, contentType, headers, delayMs = 0 } = server.answer(request);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      setTimeout(() => {
        res.writeHead(status, {
          ...headers,
          'content-type': contentType ?? 'application/json; charset=utf-8',
        });
        res.end(text);
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  server.url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  return server;
}
