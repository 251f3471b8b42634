/*
 * Replays a race between two devices of one learner, for each database variant. One instance
 * answers normally, while a second on the same database is halted just after it reads the account.
 * The test starts the tablet's change on the halted instance, waits until it has stopped, lets the
 * phone's change finish on the other, and then releases the first. The late change must fail and
 * report so, and the early one must hold.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { databaseOptions, openDatabase, type OpenDatabase } from '../src/db/openDatabase.ts';
import { buildServer } from '../src/server.ts';

import { createTestApp, type Learner, type TestApp, variants } from './helper.ts';
import { PauseOnce } from './pause.ts';

type Tokens = Pick<Learner, 'accToken' | 'refToken'>;

for (const variant of variants) {
  describe(
    `two devices changing the account at once on ${variant.name}`,
    { skip: variant.skip },
    () => {
      let t: TestApp;
      let database: OpenDatabase;
      before(async () => {
        t = await createTestApp(variant);
        // The second instance gets a database handle of its own, so the pause cannot touch
        // requests made through t.
        database = openDatabase(t.url, databaseOptions(t.settings));
      });
      after(async () => {
        await database.close();
        await t.close();
      });

      /**
       * A second instance on the same database whose request stops once it has read the account,
       * so the first instance's change lands between that read and its own write.
       */
      const pausedInstance = async (): Promise<{ app: FastifyInstance; pause: PauseOnce }> => {
        // Stops at the first result that is a single row with a password_hash, which is how the
        // read of an account is recognised. The length is tested first, so rows[0] exists when it
        // is looked into.
        const pause = new PauseOnce({
          rows: (rows) => rows.length === 1 && 'password_hash' in rows[0]!,
        });
        const app = await buildServer({
          settings: t.settings,
          database: {
            ...database,
            db: database.db.withPlugin(pause),
            // Closing a paused app must leave the shared handle open, because the next test builds
            // another instance on it. The after hook closes it once at the end.
            close: async () => undefined,
          },
          mailer: { send: async () => undefined },
          clock: t.clock,
          logger: false,
        });
        return { app, pause };
      };

      // The headers come after the spread, so headers passed in options would be replaced by
      // these.
      const as = (app: FastifyInstance, tokens: Tokens, options: InjectOptions) =>
        app.inject({
          ...options,
          headers: {
            'x-api-version': '1.2',
            'auth-acc-token': tokens.accToken,
            'auth-ref-token': tokens.refToken,
          },
        });

      const login = async (email: string, password: string) =>
        (
          await t.request({ method: 'POST', url: '/auth/login', payload: { email, password } })
        ).json();

      it('lets one password change through and fails the other one cleanly', async () => {
        const learner = await t.register();
        const phone: Tokens = learner;
        // Logging in again gives the same learner a second session, which stands for the other
        // device.
        const tablet: Tokens = await login(learner.email, learner.password);
        const change = (app: FastifyInstance, tokens: Tokens, newPassword: string) =>
          as(app, tokens, {
            method: 'POST',
            url: '/user/update/password',
            payload: { userID: learner.userID, oldPassword: learner.password, newPassword },
          });
        const second = await pausedInstance();
        try {
          // Not awaited, because its answer cannot come before release is called. Awaiting it here
          // would hang the test.
          const onTablet = change(second.app, tablet, 'tablet-password');
          // Without this wait the phone's change could land before the tablet's request has read
          // the account, and there would be no race to test.
          await second.pause.reached;
          const onPhone = (await change(t.app, phone, 'phone-password')).json();
          second.pause.release();
          // The old password that the tablet sent no longer fits once the phone's change is in, so
          // the answer is unmatched as well as unchanged.
          assert.deepEqual((await onTablet).json(), { matched: false, changed: false });
          assert.equal(onPhone.changed, true);
          assert.equal((await login(learner.email, 'phone-password')).matched, true);
          assert.equal((await login(learner.email, 'tablet-password')).matched, false);
          const snapshot = (tokens: Tokens) =>
            as(t.app, tokens, { method: 'GET', url: `/user/${learner.userID}/course/104102` });
          // The phone goes on with the tokens from the answer to its change. The tablet's tokens
          // date from before the change and are refused.
          assert.equal((await snapshot(onPhone)).json().tokenState, 'valid', 'the winner stays in');
          assert.equal((await snapshot(tablet)).json().tokenState, 'invalid');
        } finally {
          await second.app.close();
        }
      });

      it('tells the device whose e-mail change lost that it failed', async () => {
        const learner = await t.register();
        const tablet: Tokens = await login(learner.email, learner.password);
        const change = (app: FastifyInstance, tokens: Tokens, email: string) =>
          as(app, tokens, {
            method: 'POST',
            url: '/user/update/email',
            payload: { userID: learner.userID, email, password: learner.password },
          });
        const second = await pausedInstance();
        try {
          const onTablet = change(second.app, tablet, 'tablet@example.com');
          await second.pause.reached;
          const onPhone = (await change(t.app, learner, 'phone@example.com')).json();
          second.pause.release();
          const lost = (await onTablet).json();
          // Here matched stays true, since the password was not touched. Only changed tells the
          // tablet that its address was not stored.
          assert.deepEqual([lost.matched, lost.changed], [true, false]);
          assert.equal(lost.userData.email, 'phone@example.com', 'it shows the address kept');
          assert.equal(onPhone.changed, true);
          // A login with the new address shows that the phone's change was really stored, not just
          // reported.
          assert.equal((await login('phone@example.com', learner.password)).matched, true);
        } finally {
          await second.app.close();
        }
      });
    },
  );
}
