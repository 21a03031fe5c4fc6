// The reference backend in a process of its own, for the browser tests and benches that
// need one beside the shared one (faults, seeded users, a clock of their own).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { root } from './repo';

/** The seeded data's moment, so dates match the screenshot baselines: 2024-05-15 10:00 Shanghai. */
export const SEED_NOW = '2024-05-15T10:00:00+08:00';

export interface RunningBackend {
  origin: string;
  stop(): Promise<void>;
}

/**
 * The reference backend in its own process on `port` (0: a free one), its clock starting at
 * `now` (the seed moment, for which the routes' example parameters are made); resolves once
 * it says where it listens.
 */
export function startBackend(port: number, now: string = SEED_NOW): Promise<RunningBackend> {
  const clock = ['--now', now];
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'dev/backend/main.ts'), '--port', String(port), ...clock],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () =>
    new Promise<void>((stopped) => {
      if (child.exitCode !== null) return stopped();
      child.once('exit', () => stopped());
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error('reference backend did not start within 30 s'));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`reference backend exited with ${code}`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /reference backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        done({ origin: m[1]!, stop });
      }
    });
  });
}
