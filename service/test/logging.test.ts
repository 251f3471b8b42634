import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { createTestApp, variants } from './helper.ts';

describe('logs', () => {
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
