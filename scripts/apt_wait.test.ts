// @vitest-environment node
// apt_wait against a stand-in apt-get that holds "the lock" for its first few runs.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Run {
  code: number;
  stdout: string;
  stderr: string;
  tries: number;
  args: string;
}

/** Runs apt_wait on a stand-in that fails `lockedRuns` times with `failure`, then succeeds. */
function runApt(lockedRuns: number, failure: string, waitS = 5): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'apt-wait-'));
  const fake = join(dir, 'apt-get');
  writeFileSync(
    fake,
    `#!/usr/bin/env bash
n=$(( $(cat "${dir}/tries" 2>/dev/null || echo 0) + 1 )); echo $n > "${dir}/tries"
echo "$*" > "${dir}/args"
if [ $n -le ${lockedRuns} ]; then echo "${failure}" >&2; exit 100; fi
echo installed
`,
    { mode: 0o755 },
  );
  const script = `source scripts/apt_wait.sh; apt_wait "${fake}" install -y x`;
  return new Promise((resolve) => {
    execFile(
      'bash',
      ['-c', script],
      { env: { ...process.env, APT_LOCK_POLL_S: '0.05', APT_LOCK_WAIT_S: String(waitS) } },
      (error, stdout, stderr) =>
        resolve({
          code: error ? Number(error.code) : 0,
          stdout,
          stderr,
          tries: Number(readFileSync(join(dir, 'tries'), 'utf8')),
          args: readFileSync(join(dir, 'args'), 'utf8').trim(),
        }),
    );
  });
}

const LOCKED =
  'E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)';

describe('apt_wait', () => {
  it('waits while another install holds the lock, says so once, then installs', async () => {
    const run = await runApt(3, LOCKED);
    expect(run).toMatchObject({ code: 0, tries: 4, stdout: 'installed\n' });
    expect(run.stderr.match(/waiting for it/g)).toHaveLength(1);
    expect(run.args).toMatch(/^install -y x -o DPkg::Lock::Timeout=[45]$/);
  });

  it("fails at once on any other error, with apt-get's own words", async () => {
    const run = await runApt(1, 'E: Unable to locate package x');
    expect(run).toMatchObject({ tries: 1 });
    expect(run.code).not.toBe(0);
    expect(run.stderr).toContain('Unable to locate package x');
  });

  it('gives up when the lock is still held at the end of the wait', async () => {
    const run = await runApt(1000, LOCKED, 0);
    expect(run.code).not.toBe(0);
    expect(run.stderr).toContain('Could not get lock');
  });
});
