import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';

export interface Started {
  child: ChildProcess;
  /** The address from the child's ready line. */
  url: string;
  /** Everything it printed on stdout so far. */
  output: () => string;
}

const READY = /^listening on (http:\/\/\S+)$/m;

/** Spawns a server and answers once it prints `listening on URL` on stdout. */
export function startServer(
  command: string,
  args: string[],
  options: SpawnOptions,
  timeoutMs = 60000,
): Promise<Started> {
  const child = spawn(command, args, {
    ...options,
    stdio: options.stdio ?? ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${args.join(' ')} did not start in ${timeoutMs} ms`));
    }, timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = READY.exec(out);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => out });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} exited with ${code} before it was ready`));
    });
  });
}

/** Asks the child to stop and waits for it; kills it if it lingers. */
export function stop(child: ChildProcess, graceMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Runs a Node script through tsx to completion and answers what it printed on stdout. */
export function runScript(
  script: string,
  args: string[],
  env?: NodeJS.ProcessEnv,
): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: env ?? process.env,
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve(out);
      else reject(new Error(`${script} exited with ${code}`));
    });
  });
}
