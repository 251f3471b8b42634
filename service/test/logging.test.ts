import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { createTestApp, variants } from './helper.ts';

interface LogLine {
  level: number;
  msg: string;
  err?: { message: string };
}

const collect = () => {
  const sink = {
    text: '',
    stream: new Writable({
      write(chunk: Buffer, _e, done) {
        sink.text += chunk.toString();
        done();
      },
    }),
  };
  return sink;
};

describe('logs', () => {
  it('never carry passwords, tokens, reset hashes or the token headers', async () => {
    const sink = collect();
    const sqlite = variants.find((v) => v.name === 'sqlite');
    assert.ok(sqlite);
    const t = await createTestApp(sqlite, { logLevel: 'trace' }, { logStream: sink.stream });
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
      assert.ok(sink.text.includes('request completed'), 'the requests were logged');
      for (const secret of ['very-secret-password', learner.accToken, learner.refToken, hash]) {
        assert.ok(secret.length > 10 && !sink.text.includes(secret), 'a secret reached the log');
      }
    } finally {
      await t.close();
    }
  });

  it('at info, write what needs attention and no line per request', async () => {
    const sink = collect();
    const sqlite = variants.find((v) => v.name === 'sqlite');
    assert.ok(sqlite);
    const t = await createTestApp(
      sqlite,
      { logLevel: 'info' },
      {
        logStream: sink.stream,
        mailer: { send: async () => Promise.reject(new Error('mail server gone')) },
      },
    );
    try {
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      await t.register('info@example.com');
      const forgot = await t.request({
        method: 'POST',
        url: '/auth/forgot',
        payload: { email: 'info@example.com' },
      });
      assert.equal(forgot.json().sent, false);
      const lines = sink.text
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as LogLine);
      assert.ok(lines.some((line) => line.msg.startsWith('Server listening at')));
      const failure = lines.find((line) => line.msg === 'reset e-mail not sent');
      assert.equal(failure?.level, 50);
      assert.equal(failure?.err?.message, 'mail server gone');
      assert.ok(
        !lines.some((line) => /request (completed|errored)|incoming request/.test(line.msg)),
      );
    } finally {
      await t.close();
    }
  });
});
