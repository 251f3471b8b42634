import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

function run(command: string, args: string[], cwd: string, what: string): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${what} failed:\n${result.stderr}`);
}

/**
 * Exports an Expo app for the web exactly as `npm run web:build` does, source maps beside it;
 * for our app that includes the login drawn into the page at build time.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  { prerenderLogin = false } = {},
): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outputDir],
    projectDir,
    `web export of ${projectDir}`,
  );
  if (prerenderLogin) {
    const script = join(projectDir, 'scripts', 'prerender-login.mjs');
    run(process.execPath, [script, outputDir], projectDir, 'prerendering the login');
  }
}
