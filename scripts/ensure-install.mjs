// Installs dependencies on a fresh clone, or again when the lock file is newer than the install.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
// npm writes this copy of the lock file last, once an install has completed.
const installedLock = join(root, 'node_modules', '.package-lock.json');

const installed =
  existsSync(installedLock) && statSync(installedLock).mtimeMs >= statSync(lock).mtimeMs;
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
}
