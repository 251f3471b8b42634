import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { LazyChildLogger } from '../src/http/LazyChildLogger.ts';

import { createTestApp, variants } from './helper.ts';

/** A stream that keeps every JSON line written to it. */
function lineSink() {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString().split('\n')) if (line) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, stream };
}

describe('logs', () => {
  it('write each line a request logs at the level set, with its id, and nothing below it', () => {
    const cases = [
      { level: 'info', written: ['info', 'warn', 'error', 'fatal'] },
      { level: 'debug', written: ['debug', 'info', 'warn', 'error', 'fatal'] },
      { level: 'silent', written: [] },
    ] as const;
    for (const { level, written } of cases) {
      const sink = lineSink();
      const parent = Fastify({ logger: { level, stream: sink.stream } }).log;
      const log = new LazyChildLogger(parent, { reqId: 'req-7' });
      for (const method of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
        log[method]({ n: 1 }, `a ${method} line`);
      }
      assert.deepEqual(
        sink.lines.map((line) => [line.msg, line.reqId, line.n]),
        written.map((method) => [`a ${method} line`, 'req-7', 1]),
        level,
      );
      assert.equal(log.level, level);
    }
    const sink = lineSink();
    const log = new LazyChildLogger(Fastify({ logger: { stream: sink.stream } }).log, {
      reqId: 'req-8',
    });
    log.child({ part: 'mail' }).warn('from a child');
    assert.deepEqual(
      sink.lines.map((line) => [line.msg, line.reqId, line.part]),
      [['from a child', 'req-8', 'mail']],
    );
  });

  it("keep a failed request's id on its error line at the deployed level", async () => {
    const sink = lineSink();
    const sqlite = variants.find((v) => v.name === 'sqlite');
    assert.ok(sqlite);
    const t = await createTestApp(sqlite, { logLevel: 'info' }, sink.stream);
    try {
      t.app.get('/fails', async () => {
        throw new Error('storage went away');
      });
      assert.equal((await t.request({ method: 'GET', url: '/health' })).statusCode, 200);
      assert.equal((await t.request({ method: 'GET', url: '/fails' })).statusCode, 500);
      const failed = sink.lines.filter((line) => line.msg === 'request failed');
      assert.equal(failed.length, 1);
      assert.match(String(failed[0]?.reqId), /^req-/);
      assert.equal(sink.lines.length, 1, 'a request that went well wrote nothing at info');
    } finally {
      await t.close();
    }
  });

  it('never carry passwords, tokens, reset hashes or the token headers', async () => {
    let log = '';
    const sink = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const sqlite = variants.find((v) => v.name === 'sqlite');
    assert.ok(sqlite);
    const t = await createTestApp(sqlite, { logLevel: 'trace' }, sink);
    try {
      const learner = await t.register('logs@example.com', 'very-secret-password');
      await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: 'logs@example.com', password: 'very-secret-password' },
      });
      await t.request({
        method: 'POST',
        url: '/auth/forgot',
        payload: { email: 'logs@example.com' },
      });
      const hash = /reset\/([0-9a-f]{128})/.exec(t.mail.at(-1)?.text ?? '')?.[1] ?? '';
      await t.request({ method: 'POST', url: '/auth/reset', payload: { op: 'OP_VERIFY', hash } });
      await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/104102` });
      await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/abc` });
      assert.ok(log.includes('request completed'), 'the requests were logged');
      for (const secret of ['very-secret-password', learner.accToken, learner.refToken, hash]) {
        assert.ok(secret.length > 10 && !log.includes(secret), 'a secret reached the log');
      }
    } finally {
      await t.close();
    }
  });
});
