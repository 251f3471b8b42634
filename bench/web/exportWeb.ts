import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, renameSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

function run(command: string, args: string[], cwd: string, what: string): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${what} failed:\n${result.stderr}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Exports an Expo app for the web as `npm run web:build` does (for our app with every step of
 * `client/scripts/finish-web-build.mjs`), its source maps moved out to `mapsDir`, where the
 * served export never shows them.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  mapsDir: string,
  { finish = false } = {},
): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outputDir],
    projectDir,
    `web export of ${projectDir}`,
  );
  for (const file of filesUnder(outputDir).filter((f) => f.endsWith('.map'))) {
    const moved = join(mapsDir, relative(outputDir, file));
    mkdirSync(dirname(moved), { recursive: true });
    renameSync(file, moved);
  }
  if (finish) {
    const script = join(projectDir, 'scripts', 'finish-web-build.mjs');
    run(process.execPath, [script, outputDir], projectDir, 'finishing the web build');
  }
}
