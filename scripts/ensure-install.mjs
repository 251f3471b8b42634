// Installs dependencies on a fresh clone, or again when the lock file has changed since.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.zentor-lock-hash');
const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');

const installed = existsSync(stamp) && readFileSync(stamp, 'utf8') === hash;
if (!installed) {
  const fresh = !existsSync(join(root, 'node_modules'));
  console.info(
    fresh ? 'Installing dependencies (first run)...' : 'Lock file changed: installing...',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, hash);
}
