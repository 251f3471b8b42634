// `npm start`: the course service on its embedded database and the web build of the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from './webServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const client = join(root, 'client');
const dist = join(client, 'dist');
const webPort = Number(process.env.WEB_PORT ?? 8081);
const webHost = process.env.WEB_HOST ?? '127.0.0.1';

function newestMtime(dir) {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    newest = Math.max(newest, stat.isDirectory() ? newestMtime(path) : stat.mtimeMs);
  }
  return newest;
}

const built = join(dist, 'index.html');
const stale =
  !existsSync(built) ||
  Math.max(newestMtime(join(client, 'src')), newestMtime(join(client, 'assets'))) >
    statSync(built).mtimeMs;
if (stale) {
  console.info('Building the web app...');
  const result = spawnSync('npm', ['run', 'web:build', '-w', 'client'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts'], {
  cwd: join(root, 'service'),
  stdio: ['ignore', 'pipe', 'inherit'],
  env: process.env,
});
service.stdout.setEncoding('utf8');
service.stdout.on('data', (chunk) => process.stdout.write(chunk));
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

try {
  await serveWeb({ dir: dist, port: webPort, host: webHost });
} catch (error) {
  console.error(`web app could not listen on ${webHost}:${webPort}: ${error.message}`);
  service.removeAllListeners('exit');
  service.kill('SIGTERM');
  process.exit(1);
}
console.info(`web app on http://${webHost}:${webPort}`);
