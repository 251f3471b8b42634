// `npm start`: the course service on its embedded database and the web build of the app.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSettings } from './startSettings.mjs';
import { POLICY_FILE } from './webPolicy.mjs';
import { serveWeb } from './webServer.mjs';
import { wellKnownFiles } from './wellKnown.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const client = join(root, 'client');
const dist = join(client, 'dist');
// What the last build was made with: a changed setting needs a new build, like changed code.
const stampFile = join(dist, '.build-settings.json');
const { serviceEnv, buildEnv, webPort, webHost } = startSettings();
let wellKnown;
try {
  wellKnown = wellKnownFiles(serviceEnv);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

function newestMtime(dir) {
  if (!existsSync(dir)) return 0;
  let newest = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    newest = Math.max(newest, stat.isDirectory() ? newestMtime(path) : stat.mtimeMs);
  }
  return newest;
}

function readStamp() {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return '';
  }
}

const built = join(dist, 'index.html');
// The page names its bundle by content hash: a build made some other way changes it too.
const stampOf = () =>
  JSON.stringify({
    settings: buildEnv,
    page: createHash('sha256').update(readFileSync(built)).digest('hex'),
  });
const wanted = () => (existsSync(built) ? stampOf() : '');
const sources = ['src', 'assets', 'public', 'metro', 'scripts'].map((dir) =>
  newestMtime(join(client, dir)),
);
const configs = ['app.json', 'app.config.js', 'appLinks.js', 'metro.config.js']
  .map((file) => join(client, file))
  .filter(existsSync)
  .map((file) => statSync(file).mtimeMs);
const stale =
  !existsSync(built) ||
  !existsSync(join(dist, POLICY_FILE)) ||
  readStamp() !== wanted() ||
  Math.max(...sources, ...configs) > statSync(built).mtimeMs;
if (stale) {
  console.info('Building the web app...');
  // The export lists every asset it writes; only a failure is worth showing.
  const result = spawnSync('npm', ['run', 'web:build', '-w', 'client'], {
    cwd: root,
    env: { ...process.env, ...buildEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, stampOf());
}

const service = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts'], {
  cwd: join(root, 'service'),
  stdio: ['ignore', 'pipe', 'inherit'],
  env: serviceEnv,
});
service.on('exit', (code) => {
  console.error(`course service stopped (${code ?? 'signal'})`);
  process.exit(code ?? 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    service.kill(signal);
    process.exit(0);
  });
}

// The service's address first, then the web app's, once the service is ready.
service.stdout.setEncoding('utf8');
await new Promise((resolve) => {
  let seen = '';
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (seen === null) return;
    seen += chunk;
    if (!seen.includes('listening on ')) return;
    seen = null;
    resolve();
  });
});

try {
  await serveWeb({ dir: dist, port: webPort, host: webHost, wellKnown });
} catch (error) {
  console.error(`web app could not listen on ${webHost}:${webPort}: ${error.message}`);
  service.removeAllListeners('exit');
  service.kill('SIGTERM');
  process.exit(1);
}
console.info(`web app on http://${webHost}:${webPort}`);
