import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

/** The base ports; the stand-in of the n-th parallel worker listens on base + n. */
const HTTP_BASE = Number(process.env['E2E_PORT'] || 18080);
const HTTPS_BASE = Number(process.env['E2E_HTTPS_PORT'] || 18443);

/** The http and https ports of the stand-in of one parallel worker. */
export function standInPorts(parallelIndex: number): { http: number; https: number } {
  return { http: HTTP_BASE + parallelIndex, https: HTTPS_BASE + parallelIndex };
}

/** A stand-in service started for one worker; `stop()` ends it. */
export interface StandIn {
  url: string;
  httpsUrl: string;
  stop(): Promise<void>;
}

const STARTUP_MS = 60_000;

/**
 * Starts the stand-in (test mode on) on the ports of `parallelIndex` and resolves once both its
 * http and https servers listen (or it said it has no https). Rejects with its last output when it
 * ends or does not come up in time, e.g. when a port is taken. It also ends when this process ends.
 */
export async function startStandIn(root: string, parallelIndex: number): Promise<StandIn> {
  const ports = standInPorts(parallelIndex);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'dev-service/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(ports.http),
      HTTPS_PORT: String(ports.https),
      CLIENT_DIR: resolve(root, process.env['CLIENT_DIR'] || 'dist/e2e/browser'),
      DEV_SERVICE_TEST: '1',
      DEV_SERVICE_EXIT_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  await new Promise<void>((ready, fail) => {
    let http = false;
    let https = false;
    const timer = setTimeout(() => fail(failure(`did not start within ${STARTUP_MS / 1000} s`)), STARTUP_MS);
    const failure = (why: string) => {
      clearTimeout(timer);
      child.kill();
      return new Error(`The stand-in on port ${ports.http}/${ports.https} ${why}:\n${output.join('')}`);
    };
    const read = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      if (output.length > 40) output.shift();
      if (process.env['DEV_SERVICE_LOG'] === '1') process.stdout.write(text);
      http ||= text.includes(`http://localhost:${ports.http}/`);
      https ||= text.includes(`https://localhost:${ports.https}/`) || text.includes('no https');
      if (http && https) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code, signal) => fail(failure(`ended (${signal ?? code}) before it listened`)));
  });
  return {
    url: `http://127.0.0.1:${ports.http}`,
    httpsUrl: `https://127.0.0.1:${ports.https}`,
    stop: () => stop(child),
  };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.stdin!.end();
    // A stand-in that does not end with its stdin is stopped the hard way.
    setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
  });
}
