import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { killed, runCli, startServiceProcess } from './serviceProcess.ts';

const json = { 'content-type': 'application/json' };

describe('the service process', () => {
  let dir: string;
  let env: Record<string, string>;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'zentor-cli-'));
    env = {
      DATABASE_URL: `sqlite:${join(dir, 'course.db')}`,
      OUTBOX_DIR: join(dir, 'outbox'),
      RESET_LINK_BASE: 'http://web.test:8081',
      TOKEN_SECRET: '',
    };
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('starts seeded, keeps a generated secret, and writes reset e-mails to the outbox', async () => {
    const service = await startServiceProcess(env);
    try {
      const health = await fetch(`${service.url}/health`);
      assert.deepEqual(await health.json(), { status: 'ok' });
      const secret = readFileSync(join(dir, 'token-secret'), 'utf8').trim();
      assert.ok(secret.length >= 32);

      const reg = await fetch(`${service.url}/auth/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          firstName: 'Cli',
          lastName: 'User',
          email: 'cli@example.com',
          password: 'secret12',
          country: 'India',
          occupation: 'student',
        }),
      });
      const { userID, accToken } = (await reg.json()) as { userID: number; accToken: string };
      const snapshot = await fetch(`${service.url}/user/${userID}/course/104102`, {
        headers: { 'auth-acc-token': accToken },
      });
      const body = (await snapshot.json()) as { topicData: unknown[] };
      assert.ok(body.topicData.length >= 5, 'the demo course is seeded');

      const forgot = await fetch(`${service.url}/auth/forgot`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: 'cli@example.com' }),
      });
      assert.deepEqual(await forgot.json(), { exists: true, sent: true });
      const files = readdirSync(join(dir, 'outbox'));
      assert.equal(files.length, 1);
      const mail = JSON.parse(readFileSync(join(dir, 'outbox', files[0] as string), 'utf8'));
      assert.equal(mail.to, 'cli@example.com');
      assert.match(mail.text, /http:\/\/web\.test:8081\/reset\/[0-9a-f]{128}/);
      // Web learners get the same mail, so it must not send them to a phone.
      assert.match(mail.text, /Open this link on the device where you use Zentor Practice/);
    } finally {
      service.child.kill('SIGTERM');
      await killed(service.child);
    }
    const again = await startServiceProcess(env);
    again.child.kill('SIGTERM');
    await killed(again.child);
    assert.equal(readFileSync(join(dir, 'token-secret'), 'utf8').trim().length > 0, true);
  });

  it('imports a question bank only when every row is good', async () => {
    const bad = join(dir, 'bad.csv');
    writeFileSync(
      bad,
      [
        'course,topic,question,optionA,optionB,optionC,optionD,answer',
        '104102,Graphs,"What does BFS use?",A queue,A stack,A heap,A trie,a',
        '999999,Graphs,Q,1,2,3,4,A',
        '104102,Graphs,"A question ',
        'over two lines",1,2,3,4,E',
        '104102,Graphs,Too few,1,2',
      ].join('\n'),
    );
    const failed = await runCli(['import', bad], env);
    assert.equal(failed.code, 1);
    assert.match(failed.stderr, /line 3: unknown course 999999/);
    assert.match(failed.stderr, /line 4: answer must be one of A, B, C, D/);
    assert.match(failed.stderr, /line 6: expected 8 fields, found 5/);
    assert.match(failed.stderr, /line 2: topic "Graphs" of course 104102 would hold 1 question/);

    const good = join(dir, 'good.json');
    const rows = Array.from({ length: 12 }, (_, i) => ({
      course: 104102,
      topic: 'Graphs',
      question: `Graph question ${i + 1}?`,
      optionA: 'One',
      optionB: 'Two',
      optionC: 'Three',
      optionD: 'Four',
      answer: 'b',
    }));
    writeFileSync(good, JSON.stringify(rows, null, 2));
    const done = await runCli(['import', good], env);
    assert.equal(done.code, 0, done.stderr);
    assert.match(done.stdout, /imported 12 question\(s\)/);

    const small = join(dir, 'small.json');
    writeFileSync(small, JSON.stringify(rows.slice(0, 5).map((r) => ({ ...r, topic: 'Heaps' }))));
    const tooFew = await runCli(['import', small], env);
    assert.equal(tooFew.code, 1);
    assert.match(
      tooFew.stderr,
      /topic "Heaps" of course 104102 would hold 5 question\(s\); a quiz needs 10/,
    );
    const more = join(dir, 'more.json');
    writeFileSync(more, JSON.stringify(rows.slice(0, 3)));
    assert.equal(
      (await runCli(['import', more], env)).code,
      0,
      'an existing topic may grow by a few',
    );

    const badJson = join(dir, 'bad.json');
    writeFileSync(badJson, JSON.stringify([rows[0], { ...rows[1], answer: 'Z' }], null, 2));
    const refused = await runCli(['import', badJson], env);
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /line 12: answer must be one of A, B, C, D/);
  });

  it('runs migrate, seed and purge as commands', async () => {
    assert.match((await runCli(['migrate'], env)).stdout, /database is up to date/);
    assert.match((await runCli(['seed'], env)).stdout, /seeded 0 question\(s\)/);
    assert.match((await runCli(['purge'], env)).stdout, /purged 0 account\(s\)/);
    assert.equal((await runCli(['frobnicate'], env)).code, 2);
  });
});
