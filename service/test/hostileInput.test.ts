import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createTestApp, firstTopic, quizOf, type TestApp, variants } from './helper.ts';

/** A JSON text with raw bytes in place of `@@`. */
const withBytes = (json: string, bytes: number[]): Buffer => {
  const [head, tail] = json.split('@@');
  return Buffer.concat([Buffer.from(head ?? ''), Buffer.from(bytes), Buffer.from(tail ?? '')]);
};

for (const variant of variants) {
  describe(`bodies as bytes on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    it('refuses invalid UTF-8 inside JSON strings with 400 and stores nothing', async () => {
      const learner = await t.register();
      const topicID = await firstTopic(t, learner, 104102);
      const { mcqIDs } = await quizOf(t, learner, 104102, topicID);
      const submission = JSON.stringify({
        userID: learner.userID,
        appID: 104102,
        topicID,
        mcqIDs,
        selected: mcqIDs.map(() => 0),
        timeTaken: 10,
        platform: 'An@@droid',
      });
      const registration = (email: string) =>
        JSON.stringify({
          firstName: 'Jo@@',
          lastName: 'Doe',
          email,
          password: 'secret12',
          country: 'India',
          occupation: 'student',
        });
      const cases = [
        { name: 'FF FE in a platform', url: '/quiz/submit', json: submission, bytes: [0xff, 0xfe] },
        {
          name: 'FF C3 in a first name',
          url: '/auth/register',
          json: registration('ffc3@example.com'),
          bytes: [0xff, 0xc3],
        },
        {
          name: 'overlong NUL',
          url: '/auth/register',
          json: registration('overlong@example.com'),
          bytes: [0xc0, 0x80],
        },
        {
          name: 'a lone surrogate',
          url: '/auth/register',
          json: registration('surrogate@example.com'),
          bytes: [0xed, 0xa0, 0x80],
        },
      ];
      for (const c of cases) {
        const res = await t.as(learner, {
          method: 'POST',
          url: c.url,
          headers: { 'content-type': 'application/json' },
          payload: withBytes(c.json, c.bytes),
        });
        assert.equal(res.statusCode, 400, c.name);
        assert.equal(res.json().error, 'Bad Request', c.name);
      }
      const history = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/104102`,
      });
      assert.deepEqual(history.json().userHistory, []);
      for (const email of ['ffc3@example.com', 'overlong@example.com', 'surrogate@example.com']) {
        const login = await t.request({
          method: 'POST',
          url: '/auth/login',
          payload: { email, password: 'secret12' },
        });
        assert.equal(login.json().exists, false, email);
      }
    });

    it('still takes well-formed UTF-8, beyond the basic plane too', async () => {
      const res = await t.request({
        method: 'POST',
        url: '/auth/register',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        payload: Buffer.from(
          JSON.stringify({
            firstName: 'Zoë 😀',
            lastName: '李',
            email: 'utf8@example.com',
            password: 'secret12',
            country: 'India',
            occupation: 'teacher',
          }),
        ),
      });
      assert.equal(res.json().registered, true);
      const snap = await t.as(res.json(), {
        method: 'GET',
        url: `/user/${res.json().userID}/course/0`,
      });
      assert.equal(snap.json().userData.firstname, 'Zoë 😀');
    });
  });
}

describe('slow clients', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await createTestApp(variants[0]!, { requestTimeoutS: 1, connectionTimeoutS: 1 });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  /** Milliseconds until the service closes a connection that `talk` writes to. */
  const closedAfter = (talk: (socket: net.Socket) => void): Promise<number> =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = net.connect(port, '127.0.0.1', () => talk(socket));
      const limit = setTimeout(() => {
        socket.destroy();
        reject(new Error('the connection was still open after 10 s'));
      }, 10_000);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(limit);
        resolve(Date.now() - started);
      });
    });

  it('closes a connection whose body trickles in past the request timeout', async () => {
    let trickle: NodeJS.Timeout | undefined;
    const closing = closedAfter((socket) => {
      socket.write(
        'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{',
      );
      // A byte every 200 ms keeps the connection busy, so only the request timeout can end it.
      trickle = setInterval(() => socket.writable && socket.write(' '), 200);
    });
    const ms = await closing.finally(() => clearInterval(trickle));
    assert.ok(ms < 5000, `closed after ${ms} ms`);
  });

  it('closes a keep-alive connection left idle after an answer', async () => {
    let answered = 0;
    const ms = await closedAfter((socket) => {
      socket.on('data', () => {
        answered = Date.now();
      });
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    });
    assert.ok(answered > 0, 'the request was answered');
    assert.ok(ms < 5000, `closed after ${ms} ms`);
  });

  it('closes a connection that never says anything', async () => {
    const ms = await closedAfter(() => undefined);
    assert.ok(ms >= 900 && ms < 5000, `closed after ${ms} ms`);
  });
});
