import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * A fresh self-signed key and certificate for 127.0.0.1, valid two days, for the TLS listener in
 * tests. Made by openssl in a temp folder that is removed at once: nothing of it is kept.
 */
export function throwawayCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'fleet-tls-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    const request = `req -x509 -newkey rsa:2048 -nodes -days 2 -subj /CN=127.0.0.1
      -addext subjectAltName=IP:127.0.0.1`.split(/\s+/);
    try {
      execFileSync('openssl', [...request, '-keyout', keyFile, '-out', certFile], {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    } catch (error) {
      throw new Error(`openssl could not make a test certificate (is it installed?): ${error}`);
    }
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
