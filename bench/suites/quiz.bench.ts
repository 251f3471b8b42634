// The quiz screen's commits per clock tick, measured under the app's React Native test preset.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync(
  'npx',
  ['jest', '--config', join(here, '..', 'quiz', 'jest.config.js'), '--silent', '--maxWorkers=1'],
  { cwd: join(here, '..', '..', 'client'), encoding: 'utf8' },
);
const figures = result.stdout.split('\n').filter((line) => line.startsWith('quiz.'));
console.log(figures.join('\n'));
if (result.status !== 0 || figures.length === 0) {
  console.error(result.stderr);
  process.exit(1);
}
