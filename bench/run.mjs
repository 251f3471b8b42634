// Runs every benchmark in suites/ in its own process and passes its figures through.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
// `smoke`: every suite once at tiny sizes (see lib/smoke.ts); any other word picks suites by name.
const smoke = process.argv[2] === 'smoke';
const only = smoke ? undefined : process.argv[2];
const suites = readdirSync(join(here, 'suites'))
  .filter((name) => name.endsWith('.bench.ts') || name.endsWith('.bench.tsx'))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = 0;
for (const name of suites) {
  console.log(`# ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, 'suites', name)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TSX_TSCONFIG_PATH: join(here, 'tsconfig.json'),
      ...(smoke ? { BENCH_SMOKE: '1' } : {}),
    },
  });
  if (result.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
