import { createHash, createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  /** Base64 SHA-256 of the SubjectPublicKeyInfo, for Chromium's --ignore-certificate-errors-spki-list. */
  spki: string;
}

const keyFile = 'key.pem';
const certFile = 'cert.pem';
const renewBeforeMs = 7 * 24 * 3600 * 1000;

export function spkiHash(certPem: string): string {
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

async function readExisting(dir: string): Promise<Certificate | undefined> {
  try {
    const [key, cert] = await Promise.all([readFile(join(dir, keyFile), 'utf8'), readFile(join(dir, certFile), 'utf8')]);
    const x509 = new X509Certificate(cert);
    if (Date.parse(x509.validTo) - Date.now() < renewBeforeMs) return undefined;
    // Two processes making a certificate at once could leave a key and a certificate that do not belong together.
    if (!x509.checkPrivateKey(createPrivateKey(key))) return undefined;
    return { key, cert, spki: spkiHash(cert) };
  } catch {
    return undefined;
  }
}

/** Writes through a temporary name so a second process starting at the same time never reads half a file. */
async function writeAtomically(path: string, text: string): Promise<void> {
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, text, { mode: 0o600 });
  await rename(temporary, path);
}

/** The certificate kept in `dir`, made on first use and again when it is about to expire. */
export async function loadCertificate(dir: string): Promise<Certificate> {
  const existing = await readExisting(dir);
  if (existing) return existing;
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 2 * 365 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    algorithm: 'sha256',
    keySize: 2048,
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true });
  await writeAtomically(join(dir, keyFile), pems.private);
  await writeAtomically(join(dir, certFile), pems.cert);
  return { key: pems.private, cert: pems.cert, spki: spkiHash(pems.cert) };
}
