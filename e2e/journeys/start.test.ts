import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { browserSkipReason, buildWeb, chromiumPath, root } from '../harness.ts';

const skip = browserSkipReason();
// The first start builds the web app for the moved service address.
const START_TIMEOUT = 300_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('npm start on moved ports', { skip, timeout: START_TIMEOUT + 120_000 }, () => {
  let child: ChildProcess;
  let dataDir: string;
  let stdout = '';
  let stderr = '';
  let servicePort: number;
  let webPort: number;

  before(async () => {
    // The journeys' shared build first: two exports at once would share the bundler's cache.
    await buildWeb();
    servicePort = await freePort();
    webPort = await freePort();
    dataDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zentor-start-'));
    // Only the two ports: everything that depends on them must follow.
    const {
      CORS_ORIGINS: _origins,
      RESET_LINK_BASE: _links,
      EXPO_PUBLIC_COURSE_SERVICE_URL: _service,
      ...inherited
    } = process.env;
    const env = { ...inherited, PORT: String(servicePort), WEB_PORT: String(webPort) };
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...env,
        DATABASE_URL: `sqlite:${join(dataDir, 'course.db')}`,
        OUTBOX_DIR: join(dataDir, 'outbox'),
      },
    });
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no start:\n${stdout}${stderr}`)),
        START_TIMEOUT,
      );
      const check = () => {
        if (!stdout.includes('web app on ')) return;
        clearTimeout(timer);
        resolve();
      };
      child.stdout?.on('data', check);
      child.once('exit', (code) =>
        reject(new Error(`npm start exited (${code}):\n${stdout}${stderr}`)),
      );
    });
  });

  after(() => {
    child?.removeAllListeners('exit');
    child?.kill('SIGTERM');
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints the two addresses in order and nothing per request', () => {
    const lines = stdout.trim().split('\n');
    const service = lines.findIndex((l) => l === `listening on http://127.0.0.1:${servicePort}`);
    const web = lines.findIndex((l) => l === `web app on http://127.0.0.1:${webPort}`);
    assert.ok(service >= 0 && web > service, `both addresses, service first:\n${stdout}`);
    assert.ok(lines.length <= 3, `a quiet terminal:\n${stdout}`);
  });

  it('serves the bundle compressed, hashed files for a year', async () => {
    const web = `http://127.0.0.1:${webPort}`;
    const html = await (await fetch(web)).text();
    // Preloaded from the head, run after the first frame.
    const script = /href="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(script, 'the page loads the bundle');
    for (const encoding of ['br', 'gzip']) {
      const response: Response = await fetch(`${web}${script}`, {
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.match(response.headers.get('cache-control') ?? '', /max-age=31536000/);
    }
  });

  it('logs in, and the reset link points at the moved web port', async () => {
    const service = `http://127.0.0.1:${servicePort}`;
    const web = `http://127.0.0.1:${webPort}`;
    const email = 'moved@example.com';
    const registered = await fetch(`${service}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
      body: JSON.stringify({
        firstName: 'Moved',
        lastName: 'Ports',
        email,
        password: 'moved-pass',
        country: 'India',
        occupation: 'student',
        platform: 'Mobile',
      }),
    });
    assert.equal(((await registered.json()) as { registered?: boolean }).registered, true);

    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
      await page.goto(web);
      await page.getByTestId('login-email-input').click({ timeout: 30_000 });
      await page.keyboard.type(email);
      await page.getByTestId('login-password-input').click();
      await page.keyboard.type('moved-pass');
      await page.keyboard.press('Enter');
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

      const forgot = await browser.newPage({ viewport: { width: 412, height: 900 } });
      await forgot.goto(`${web}/`);
      await forgot.getByTestId('login-forgot').click({ timeout: 30_000 });
      await forgot.getByTestId('forgot-email-input').click();
      await forgot.keyboard.type(email);
      await forgot.keyboard.press('Enter');
      await forgot
        .getByText('Email Sent Successfully', { exact: true })
        .waitFor({ timeout: 30_000 });
    } finally {
      await browser.close();
    }
    const outbox = join(dataDir, 'outbox');
    const [message] = readdirSync(outbox).filter((name) => name.endsWith(`-${email}.json`));
    assert.ok(message, 'the reset e-mail was written');
    const text = (JSON.parse(readFileSync(join(outbox, message), 'utf8')) as { text: string }).text;
    assert.match(text, new RegExp(`${web}/reset/[0-9a-f]{128}`));
    assert.doesNotMatch(stderr, /request completed/, 'no line per request at the default level');
  });
});
