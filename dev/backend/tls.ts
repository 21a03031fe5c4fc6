// A self-signed certificate for the backend's https mode, made with openssl and kept, so
// that a device or browser told to trust it once keeps trusting it across runs.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TlsFiles } from './server';

export interface BackendCertificate extends TlsFiles {
  certPath: string;
  /** SHA-256 of the public key, Base64: what Chromium's --ignore-certificate-errors-spki-list takes. */
  spki: string;
}

/** Where `--tls` keeps its certificate unless told otherwise. */
export const DEFAULT_TLS_DIR = join(tmpdir(), 'vtr-backend-tls');

/** The certificate for 127.0.0.1 and localhost in `dir`, made there first if missing. */
export function selfSignedCertificate(dir = DEFAULT_TLS_DIR): BackendCertificate {
  const certPath = join(dir, 'cert.pem');
  const keyPath = join(dir, 'key.pem');
  if (!existsSync(certPath) || !existsSync(keyPath)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    try {
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'ec',
          '-pkeyopt',
          'ec_paramgen_curve:prime256v1',
          '-nodes',
          '-keyout',
          keyPath,
          '-out',
          certPath,
          '-days',
          '365',
          '-subj',
          '/CN=Vantiro reference backend',
          '-addext',
          'subjectAltName=IP:127.0.0.1,DNS:localhost',
        ],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
    } catch (error) {
      throw new Error(
        `--tls needs openssl to make its certificate (Debian: apt-get install -y openssl): ${String(error)}`,
        { cause: error },
      );
    }
  }
  return certificateFiles(certPath, keyPath);
}

/** A certificate and key the caller has, as PEM files. */
export function certificateFiles(certPath: string, keyPath: string): BackendCertificate {
  const cert = readFileSync(certPath, 'utf8');
  const key = readFileSync(keyPath, 'utf8');
  const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return { cert, key, certPath, spki: createHash('sha256').update(der).digest('base64') };
}
