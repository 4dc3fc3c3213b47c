import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The self-signed key and certificate for localhost and 127.0.0.1, made with openssl on first use
 * and kept in `dir`. The files are written under temporary names and renamed, so a reader never
 * sees half a file. Undefined (with a warning) when openssl is missing.
 */
export function certificate(dir: string): { key: Buffer; cert: Buffer } | undefined {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    if (!existsSync(keyFile) || !existsSync(certFile)) {
      mkdirSync(dir, { recursive: true });
      const part = `.${process.pid}.part`;
      execFileSync(
        'openssl',
        [
          'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '825',
          '-subj', '/CN=localhost',
          '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
          '-keyout', keyFile + part, '-out', certFile + part,
        ],
        { stdio: 'ignore' },
      );
      renameSync(keyFile + part, keyFile);
      renameSync(certFile + part, certFile);
    }
    return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
  } catch (e) {
    console.warn('dev-service: no https, the certificate could not be made with openssl:', (e as Error).message);
    return undefined;
  }
}
