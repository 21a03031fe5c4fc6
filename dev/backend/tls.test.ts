// @vitest-environment node
import { get } from 'node:https';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startServer } from './server';
import { selfSignedCertificate } from './tls';

function getText(url: string, ca: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, { ca }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

describe('https mode', () => {
  it('serves with a kept self-signed certificate that a client trusting it accepts', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'vtr-tls-')), 'tls');
    const made = selfSignedCertificate(dir);
    // Kept: a second start trusts the same key.
    expect(selfSignedCertificate(dir).spki).toBe(made.spki);
    expect(made.spki).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    const server = await startServer(0, { tls: made });
    try {
      expect(server.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const hosts = JSON.parse(await getText(`${server.origin}/__admin/hosts`, made.cert)) as {
        api_host: string;
      };
      expect(hosts.api_host).toBe(`${server.origin}/api`);
      await expect(getText(`${server.origin}/__health`, '')).rejects.toThrow();
    } finally {
      await server.close();
    }
  });
});
