import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, type TestApp, variants } from './helper.ts';

for (const variant of variants) {
  describe(`service basics on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    it('answers /health with CORS for the web app', async () => {
      const res = await t.request({
        method: 'GET',
        url: '/health',
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status: 'ok' });
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.equal(res.headers.vary, 'Origin');
      // The app reads how long a throttled learner waits.
      assert.equal(res.headers['access-control-expose-headers'], 'Retry-After');
    });

    it('allows the app headers and methods in a preflight, and no foreign origin', async () => {
      const res = await t.request({
        method: 'OPTIONS',
        url: '/user/delete/account',
        headers: {
          origin: 'http://127.0.0.1:8081',
          'access-control-request-method': 'DELETE',
          'access-control-request-headers':
            'x-api-version,auth-ref-token,auth-acc-token,content-type',
        },
      });
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
      const methods = String(res.headers['access-control-allow-methods']);
      for (const m of ['GET', 'POST', 'DELETE']) assert.ok(methods.includes(m), methods);
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const h of ['x-api-version', 'auth-ref-token', 'auth-acc-token', 'content-type']) {
        assert.ok(allowed.includes(h), allowed);
      }
      const foreign = await t.request({
        method: 'GET',
        url: '/health',
        headers: { origin: 'http://evil.test' },
      });
      assert.equal(foreign.headers['access-control-allow-origin'], undefined);
      assert.equal(res.headers['access-control-max-age'], '600');
      const notPreflight = await t.request({
        method: 'OPTIONS',
        url: '/health',
        headers: { origin: 'http://127.0.0.1:8081' },
      });
      assert.equal(notPreflight.statusCode, 400);
    });

    it('answers bad input with a short 4xx and never a stack', async () => {
      const cases = [
        { url: '/auth/login', payload: '{"email":', status: 400 },
        { url: '/auth/login', payload: { email: 'a@b.co' }, status: 400 },
        { url: '/auth/login', payload: { email: 5, password: 'x' }, status: 400 },
        { url: '/auth/login', payload: { email: 'a\u0000@b.co', password: 'x' }, status: 400 },
        {
          url: '/auth/login',
          payload: { email: 'a@b.co', password: 'x'.repeat(70000) },
          status: 413,
        },
        { url: '/nowhere', payload: {}, status: 404 },
      ];
      for (const c of cases) {
        const res = await t.request({
          method: 'POST',
          url: c.url,
          payload: c.payload,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(
          res.statusCode,
          c.status,
          `${c.url} ${JSON.stringify(c.payload).slice(0, 40)}`,
        );
        assert.equal(typeof res.json().message, 'string');
        assert.ok(!res.body.includes('    at '), res.body);
      }
    });

    it('refuses path parameters that are not small decimal integers', async () => {
      const learner = await t.register();
      for (const url of [
        `/user/${learner.userID}/course/abc`,
        `/user/${learner.userID}/course/99999999999`,
        `/history/${learner.userID}/104102/attempts/-1`,
        `/history/${learner.userID}/104102/1-x-3`,
      ]) {
        const res = await t.as(learner, { method: 'GET', url });
        assert.equal(res.statusCode, 400, url);
      }
    });
  });
}
