// The web server and the build steps around it, without a browser: what it answers for the
// app links' well-known files, the headers every answer carries, and how the service worker's
// precache follows a new build.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

// @ts-expect-error: plain ES modules of the repository's scripts, without types.
import { writeServiceWorker } from '../../client/scripts/service-worker.mjs';
// @ts-expect-error: as above.
import { dropSourceMaps } from '../../client/scripts/source-maps.mjs';
// @ts-expect-error: as above.
import { deferStartScripts, startScript } from '../../client/scripts/start-scripts.mjs';
// @ts-expect-error: as above.
import { POLICY_FILE, policyRecord } from '../../scripts/webPolicy.mjs';
// @ts-expect-error: as above.
import { serveWeb } from '../../scripts/webServer.mjs';
// @ts-expect-error: as above.
import { APPLE_ASSOCIATION, ASSET_LINKS, wellKnownFiles } from '../../scripts/wellKnown.mjs';

/**
 * Goes into the page and into the expected hash. A hash in the policy covers the exact text
 * between the script tags, so both must come from this one constant.
 */
const INLINE = "document.title = 'drawn';";
/**
 * 32 bytes as two-digit hex: 00, 07, 0e and so on up to 31 * 7 = 217, which is d9. Staying below
 * 256 keeps each at two digits. It is an array so that tests can join it with or without colons.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'));

/**
 * Writes the smallest export the tests need: a page with an inline style, an inline script and a
 * bundle with a hashed name, and a text file that must stay out of the precache. Each call makes a
 * new folder, which the caller removes.
 */
function exportDir(): string {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zentor-web-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><style>body{margin:0}</style></head><body><script>${INLINE}</script><script src="/app-0123456789abcdef0123.js" defer></script></body></html>`,
  );
  writeFileSync(join(dir, 'app-0123456789abcdef0123.js'), 'console.info("app");');
  writeFileSync(join(dir, 'notes.txt'), 'not an app file');
  return dir;
}

/**
 * Records the policy for `index.html` as it is at this moment, so any change to the page has to
 * come first. It returns the folder so that the call can wrap `exportDir()`.
 */
function withPolicy(dir: string, service = 'https://course.example.org/api'): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  writeFileSync(join(dir, POLICY_FILE), JSON.stringify(policyRecord(html, service)));
  return dir;
}

/**
 * Port 0 lets the system choose, and the address is read back from the listening server. The
 * caller has to close the server.
 */
async function serve(options: Record<string, unknown>): Promise<{ server: Server; url: string }> {
  const server: Server = await serveWeb({ port: 0, ...options });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describe('the well-known files for app and universal links', () => {
  const dir = withPolicy(exportDir());
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serves both as JSON, from the settings, with app.json for what is not set', async () => {
    const wellKnown = wellKnownFiles({
      ANDROID_CERT_SHA256: `${FINGERPRINT.join(':')}, ${FINGERPRINT.join('').toUpperCase()}`,
      IOS_TEAM_ID: 'ABCDE12345',
      RESET_LINK_BASE: 'https://learn.example.org/practice/',
    });
    const { server, url } = await serve({ dir, wellKnown });
    try {
      const android = await fetch(`${url}${ASSET_LINKS}`);
      assert.equal(android.status, 200);
      assert.equal(android.headers.get('content-type'), 'application/json');
      const expected = FINGERPRINT.join(':').toUpperCase();
      assert.deepEqual(await android.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.zentor.practice',
            sha256_cert_fingerprints: [expected, expected],
          },
        },
      ]);
      const apple = await fetch(`${url}${APPLE_ASSOCIATION}`);
      assert.equal(apple.status, 200);
      assert.equal(apple.headers.get('content-type'), 'application/json');
      const appID = 'ABCDE12345.com.zentor.practice';
      // One app in two notations: `appIDs` with `components`, and the older `appID` with `paths`.
      // Both have to name the same path.
      assert.deepEqual(await apple.json(), {
        applinks: {
          details: [
            { appIDs: [appID], components: [{ '/': '/practice/reset/*' }] },
            { appID, paths: ['/practice/reset/*'] },
          ],
        },
      });
    } finally {
      server.close();
    }
  });

  it('takes the package and bundle identifiers from their settings', () => {
    const files = wellKnownFiles({
      ANDROID_PACKAGE: 'org.example.practice',
      ANDROID_CERT_SHA256: FINGERPRINT.join(':'),
      IOS_TEAM_ID: 'ABCDE12345',
      IOS_BUNDLE_ID: 'org.example.ios',
    });
    assert.equal(files[ASSET_LINKS][0].target.package_name, 'org.example.practice');
    assert.deepEqual(files[APPLE_ASSOCIATION].applinks.details[0], {
      appIDs: ['ABCDE12345.org.example.ios'],
      components: [{ '/': '/reset/*' }],
    });
  });

  it('answers 404, not the app, for a file whose settings are missing', async () => {
    const { server, url } = await serve({ dir, wellKnown: wellKnownFiles({}) });
    try {
      // Other paths without a file, such as `/reset/abc`, get the page with status 200. Under
      // `/.well-known/` that must not happen, not even for a name the server does not know.
      for (const path of [ASSET_LINKS, APPLE_ASSOCIATION, '/.well-known/other']) {
        const response = await fetch(`${url}${path}`);
        assert.equal(response.status, 404, path);
        assert.doesNotMatch(await response.text(), /<html/);
      }
    } finally {
      server.close();
    }
  });

  it('refuses malformed settings with the setting named', () => {
    // "AB:CD" holds 2 bytes where a fingerprint has 32. The patterns ask just for the setting's
    // name in the message, so its wording may change.
    for (const [env, message] of [
      [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
      [{ IOS_TEAM_ID: 'team' }, /IOS_TEAM_ID/],
    ] as const) {
      assert.throws(() => wellKnownFiles(env), message);
    }
  });
});

describe('the build steps before the policy', () => {
  it('leave no source map in the export, and the server answers none that is there', async () => {
    const dir = exportDir();
    const script = join(dir, 'app-0123456789abcdef0123.js');
    writeFileSync(
      script,
      'console.info("app");\n//# sourceMappingURL=/app-0123456789abcdef0123.js.map\n',
    );
    writeFileSync(`${script}.map`, '{"version":3,"sources":["secret.ts"]}');
    mkdirSync(join(dir, 'late'));
    writeFileSync(join(dir, 'late', 'chunk.js.map'), '{}');
    const { server, url } = await serve({ dir: withPolicy(dir), policy: true });
    try {
      // Asked while the map is still on disk, so the 404 comes from the server's refusal and not
      // from a missing file. "secret" occurs in the map alone and would give its contents away.
      const served = await fetch(`${url}/app-0123456789abcdef0123.js.map`);
      assert.equal(served.status, 404);
      assert.doesNotMatch(await served.text(), /secret|<html/);
      dropSourceMaps(dir);
      assert.equal(
        existsSync(`${script}.map`) || existsSync(join(dir, 'late', 'chunk.js.map')),
        false,
      );
      assert.equal(readFileSync(script, 'utf8'), 'console.info("app");\n');
    } finally {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('run the bundle after the first frame from a hashed inline script, its start in slices', async () => {
    const bundle = 'app-0123456789abcdef0123.js';
    // Each row holds what the recorder returns, how the bundle ends, and the ORDER and ENTRIES
    // expected in the page. In the second row the bundle itself requires 5 and 0, so [3, 5, 1, 0]
    // shrinks to [3, 1] and ENTRIES becomes [5, 0].
    for (const [recorded, ending, order, entries] of [
      // Without Chromium nothing is recorded: the bundle keeps its closing requires.
      [undefined, '\n__r(5);\n__r(0);\n', [], []],
      // The recorded start, less the bundle's own requires, runs first; those move to the page.
      [{ order: [3, 5, 1, 0], byScript: {} }, '\n__r(5);\n__r(0);', [3, 1], [5, 0]],
    ] as const) {
      const dir = exportDir();
      try {
        writeFileSync(join(dir, bundle), `__d(function(){},0,[]);${ending}`);
        // Stands in for the recording made with Chromium, so the test needs no browser.
        const record = async () => recorded;
        await deferStartScripts(dir, { record });
        // The second call must change nothing. By then the closing requires may already have left
        // the bundle, so a step that started afresh would lose ENTRIES or add another script.
        await deferStartScripts(dir, { record });
        const html = readFileSync(join(dir, 'index.html'), 'utf8');
        assert.doesNotMatch(html, /<script src=/);
        assert.match(
          html,
          /<link rel="preload" as="script" href="\/app-0123456789abcdef0123.js" data-start-scripts \/><\/head>/,
        );
        // Matches script tags without attributes, which here means the inline ones: first the
        // page's own, then the start script.
        const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
        assert.equal(scripts.length, 2, "the page's own script and the start script, once");
        const start = scripts[1] ?? '';
        assert.match(start, /const SOURCES = \["\/app-0123456789abcdef0123.js"\];/);
        assert.ok(start.includes(`const ORDER = ${JSON.stringify(order)};`), start);
        assert.ok(start.includes(`const ENTRIES = ${JSON.stringify(entries)};`), start);
        const code = readFileSync(join(dir, bundle), 'utf8');
        // True on both sides when nothing was recorded, false on both when the requires moved to
        // the page. A require left in the bundle would start the app as soon as the file loads,
        // ahead of the slices.
        assert.equal(code.includes('__r(0)'), entries.length === 0);
        // Computed from the page as rewritten. A policy recorded before `deferStartScripts` would
        // lack this hash, and the browser would block the start script.
        const { scripts: hashes } = policyRecord(html, 'https://course.example.org');
        const hash = createHash('sha256').update(start).digest('base64');
        assert.ok(hashes.includes(`'sha256-${hash}'`), 'the policy admits the start script');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});

/**
 * Runs the page's start script against a page of fakes: tasks run when `drain` is called, each
 * module the runtime is asked for takes 4 ms of the page's clock, and module 7 throws.
 */
function startPage(visibilityState: 'visible' | 'hidden') {
  // All the fakes write to this one list, so a test can compare the order of frames, scripts,
  // marks and module runs in a single assertion.
  const log: string[] = [];
  // Frames, timeouts and channel messages share this queue and run first in, first out. Delays are
  // ignored.
  const tasks: (() => void)[] = [];
  let clock = 0;
  const listeners = new Map<string, () => void>();
  const page = {
    document: {
      visibilityState,
      body: {
        // Loads nothing: the script is just noted, and the test reports it as loaded through
        // `loaded()`.
        appendChild: (el: { src: string; async: boolean }) =>
          log.push(`script ${el.src} async=${el.async}`),
      },
      documentElement: { setAttribute: (name: string) => log.push(`attribute ${name}`) },
      // The map keeps one listener per event type, so `loaded()` calls the `load` listener that
      // was added last.
      createElement: () => ({
        addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      }),
      addEventListener: () => undefined,
    },
    requestAnimationFrame: (callback: () => void) =>
      tasks.push(() => (log.push('frame'), callback())),
    setTimeout: (callback: () => void) => tasks.push(callback),
    MessageChannel: class {
      /**
       * A message posted on `port2` becomes a task that calls the handler on `port1`. Each "yield"
       * in the log is therefore a point where the start script gave the page a turn.
       */
      port1: { onmessage?: () => void; close: () => void } = { close: () => undefined };
      port2 = {
        postMessage: () => tasks.push(() => (log.push('yield'), this.port1.onmessage?.())),
      };
    },
    performance: { now: () => clock, mark: (name: string) => log.push(`mark ${name}`) },
    // The time and the log entry come before the throw, so the broken module 7 still costs 4 ms
    // and shows up as run.
    __r: (id: number) => {
      clock += 4;
      log.push(`run ${id}`);
      if (id === 7) throw new Error('broken module');
    },
  };
  // The script runs in a context of its own and sees the fakes and the language's built-ins,
  // nothing of Node. The arguments are the files to load, the recorded order and the bundle's own
  // entries, whose last one, 0, is the main module.
  runInNewContext(startScript(['/runtime.js', '/index.js'], [3, 1, 7, 8], [5, 0]), {
    ...page,
    globalThis: page,
  });
  // Also runs tasks that are added while it works, until the queue is empty.
  const drain = () => {
    while (tasks.length > 0) tasks.shift()?.();
  };
  return { log, drain, loaded: () => listeners.get('load')?.() };
}

describe("the page's start script", () => {
  it('runs the bundle after a frame, its start in slices, the main module last', () => {
    const { log, drain, loaded } = startPage('visible');
    assert.deepEqual(log, [], 'nothing before the first frame');
    // The first `drain` draws the frame, after which the two scripts are inserted. The modules
    // need the `load` event, so the second `drain` runs them.
    drain();
    loaded();
    drain();
    // Modules 3 and 1 take 4 ms each; at 8 ms the 6 ms slice is used up, hence the yield. Modules
    // 7 and 8 fill the next slice, and 0 follows directly. `async=false` makes inserted scripts
    // run in the order of insertion, so the runtime is there before the index.
    assert.deepEqual(log, [
      'frame',
      'script /runtime.js async=false',
      'script /index.js async=false',
      'attribute data-bundle-in',
      'mark bundle-start',
      'run 5',
      // Slices of 6 ms; a module that throws is left for whoever needs it to meet.
      'run 3',
      'run 1',
      'yield',
      'run 7',
      'run 8',
      'run 0',
      'mark bundle-end',
    ]);
  });

  it('starts at once in a hidden page, which draws no frame', () => {
    // No `drain` here: the scripts have to be inserted during the call itself, because a browser
    // holds back animation frames in a hidden page.
    const { log } = startPage('hidden');
    assert.deepEqual(log, ['script /runtime.js async=false', 'script /index.js async=false']);
  });
});

describe('the security headers', () => {
  const dir = withPolicy(exportDir());
  let server: Server;
  let url: string;
  before(async () => ({ server, url } = await serve({ dir })));
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('come with the page, a deep link and a bundle; the policy admits the inline script by hash', async () => {
    const hash = createHash('sha256').update(INLINE).digest('base64');
    for (const path of ['/', '/reset/abc', '/app-0123456789abcdef0123.js']) {
      const response = await fetch(`${url}${path}`);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      // Turns "img-src 'self' data:; worker-src 'self'" into a map from directive to its sources.
      // A missing header leaves no directive to find, so the checks below fail.
      const policy = new Map(
        (response.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .map(([name = '', ...values]) => [name, values]),
      );
      // Compares the whole list, so one more source, such as 'unsafe-inline', would fail as well.
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${hash}'`]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:']);
      assert.deepEqual(policy.get('worker-src'), ["'self'"]);
      assert.ok(policy.get('connect-src')?.includes('https://course.example.org'), path);
      assert.ok(!policy.get('style-src')?.includes("'unsafe-inline'"), path);
    }
  });

  it('are refused to start without a recorded policy', async () => {
    const bare = exportDir();
    try {
      // Calls `serveWeb` itself, since no server should come up that would need closing. The
      // message has to name the build command that records the policy.
      await assert.rejects(serveWeb({ dir: bare, port: 0 }), /web:build/);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it('name the service the journeys point a build at, through the same rewrite', async () => {
    const placed = withPolicy(exportDir(), 'http://course-service.placeholder.invalid');
    const rewritten = await serve({
      dir: placed,
      // The recorded policy names the placeholder host, so the rewrite has to reach the header
      // too. Otherwise the browser would refuse the page's calls to the real service address.
      // Nothing is sent to port 9 here.
      rewrite: (text: string) =>
        text.replaceAll('http://course-service.placeholder.invalid', 'http://127.0.0.1:9'),
    });
    try {
      const response = await fetch(`${rewritten.url}/`);
      assert.match(
        response.headers.get('content-security-policy') ?? '',
        /connect-src 'self' http:\/\/127\.0\.0\.1:9 /,
      );
    } finally {
      rewritten.server.close();
      rmSync(placed, { recursive: true, force: true });
    }
  });

  it("admit the connectivity probe's fallbacks as the build names them", () => {
    // The page is empty because just the `connect` list matters. Unset means the two default
    // probes, "none" means no probe, and two addresses on one host shrink to a single origin.
    const connect = (probes?: string) =>
      policyRecord('', 'http://127.0.0.1:8787', { EXPO_PUBLIC_PROBE_URLS: probes }).connect;
    assert.deepEqual(connect(), [
      'http://127.0.0.1:8787',
      'https://www.gstatic.com',
      'https://cloudflare.com',
    ]);
    assert.deepEqual(connect('none'), ['http://127.0.0.1:8787']);
    assert.deepEqual(connect('https://probe.example/a, https://probe.example/b'), [
      'http://127.0.0.1:8787',
      'https://probe.example',
    ]);
  });
});

describe("the service worker's precache", () => {
  const dir = exportDir();
  after(() => rmSync(dir, { recursive: true, force: true }));

  function manifest(): Map<string, string | null> {
    const text = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Reads the entries back from the text of the generated worker, so it depends on `url` coming
    // directly before `revision`.
    const entries = [...text.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+")/g)];
    // `JSON.parse` turns the text `null` into null and a quoted revision into a plain string.
    return new Map(
      entries.map(([, entryUrl = '', revision = '']) => [entryUrl, JSON.parse(revision)]),
    );
  }

  it('holds the page by revision and hashed files by name, and a new build changes the page only', async () => {
    mkdirSync(join(dir, 'icons'), { recursive: true });
    writeFileSync(join(dir, 'icons', 'icon-192.png'), 'png');
    await writeServiceWorker(dir);
    const first = manifest();
    // Sorted, since the order of entries does not matter here. Neither `notes.txt` nor `sw.js` may
    // be in the list.
    assert.deepEqual([...first.keys()].sort(), [
      'app-0123456789abcdef0123.js',
      'icons/icon-192.png',
      'index.html',
    ]);
    // A hashed name changes with the contents, so it needs no revision. `index.html` keeps its
    // name, and its revision alone tells a new build from the old one.
    assert.equal(first.get('app-0123456789abcdef0123.js'), null);
    assert.match(first.get('index.html') ?? '', /^[0-9a-f]{32}$/);

    // Changes the page and nothing else. The icon's revision must stay the same after the second
    // run, so it has to follow the file's contents and not the time of the build.
    writeFileSync(
      join(dir, 'index.html'),
      readFileSync(join(dir, 'index.html'), 'utf8').replace('drawn', 'drawn again'),
    );
    await writeServiceWorker(dir);
    const second = manifest();
    assert.notEqual(second.get('index.html'), first.get('index.html'));
    assert.equal(second.get('icons/icon-192.png'), first.get('icons/icon-192.png'));
  });
});
