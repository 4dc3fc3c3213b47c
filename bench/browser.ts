/*
 * Finds and starts the browser, runs the Angular builds and keeps the services that the benches
 * measure against. A started service goes into a shared set and leaves it when it is stopped;
 * those still in the set when the process exits are stopped then.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';

export const ROOT = new URL('..', import.meta.url).pathname;

/** Debian's chromium, or the one CHROME_PATH names. */
export function chromiumPath(): string {
  return process.env['CHROME_PATH'] || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function build(args: string[], cwd = ROOT): void {
  execSync(['npx', 'ng', 'build', ...args].join(' '), { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

const services = new Set<ChildProcess>();
// Stand-in services started here end with the bench, also when it is interrupted.
process.on('exit', () => services.forEach(stop));
// A signal would end the process without the exit event; calling exit here makes the hook above
// run.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

/** Starts the stand-in service on `port` serving `clientDir`; resolves once it answers. */
export async function startService(port: number, clientDir: string): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'dev-service/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HTTPS_PORT: String(port + 1), CLIENT_DIR: clientDir, DEV_SERVICE_TEST: '1' },
    stdio: 'ignore',
    detached: true,
  });
  services.add(child);
  // Asks up to 200 times with 100 ms between, so about 20 s before it gives up.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/rest/auth/ping`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in service did not start');
}

export function stop(child: ChildProcess): void {
  if (!services.delete(child) || !child.pid) return;
  try {
    // The negative id signals the whole process group, which `detached` created; signalling npx
    // alone could leave the service it started running.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5, and an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
