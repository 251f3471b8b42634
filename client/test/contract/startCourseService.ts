import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '../../..');

export interface CourseService {
  url: string;
  /** Every reset link e-mailed so far, oldest first. */
  resetHashes(): string[];
  /** Moves the service's clock forward (only with `movableClock`). */
  advanceClock(ms: number): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const MOVABLE_CLOCK = path.join(__dirname, 'movableClock.mjs');

/**
 * The real course service on a fresh SQLite database, seeded with the demo course 104102; with
 * `movableClock`, its clock can be moved forward.
 */
export async function startCourseService(
  options: { movableClock?: boolean } = {},
): Promise<CourseService> {
  const dir = mkdtempSync(path.join(tmpdir(), 'course-contract-'));
  const outbox = path.join(dir, 'outbox');
  const port = await freePort();
  const preload = options.movableClock ? ['--import', MOVABLE_CLOCK] : [];
  const args = [...preload, '--import', 'tsx', 'service/src/cli.ts'];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      DATABASE_URL: `sqlite:${path.join(dir, 'course.db')}`,
      OUTBOX_DIR: outbox,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe', ...(options.movableClock ? ['ipc' as const] : [])],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    resetHashes: () => {
      let files: string[];
      try {
        files = readdirSync(outbox).sort();
      } catch {
        return [];
      }
      return files.flatMap((file) =>
        [
          ...readFileSync(path.join(outbox, file), 'utf8').matchAll(/\/reset\/([0-9a-f]{128})/g),
        ].map((match) => match[1]!),
      );
    },
    advanceClock: (ms) =>
      new Promise<void>((resolve, reject) => {
        if (!child.send) {
          reject(new Error('the service was started without a movable clock'));
          return;
        }
        child.once('message', () => resolve());
        child.send({ advanceMs: ms });
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
