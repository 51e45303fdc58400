/*
 * Makes a short-lived key and certificate by running the `openssl` command in a temporary folder,
 * and returns them as text with the hash of the public key. The folder is removed whether or not
 * that succeeds.
 */
import { execFile } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

export type LocalCertificate = { key: string; cert: string; spkiHash: string };

/** The base64 SHA-256 of a certificate's public key, as `--ignore-certificate-errors-spki-list` takes it. */
export function spkiHashOf(certPem: string): string {
  // Hashes the public key's DER form, not the whole certificate, so another certificate for the
  // same key gives the same hash.
  const spki = new X509Certificate(certPem).publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(spki).digest("base64");
}

/** A self-signed certificate for 127.0.0.1 and localhost, made at start and never stored. */
export async function makeLocalCertificate(): Promise<LocalCertificate> {
  const dir = await mkdtemp(join(tmpdir(), "vls-cert-"));
  try {
    const keyPath = join(dir, "key.pem");
    const certPath = join(dir, "cert.pem");
    // Needs `openssl` on the path; a non-zero exit rejects. `-nodes` leaves the key without a
    // passphrase, so its text can be used as read.
    await run("openssl", [
      "req",
      "-x509",
      "-newkey",
      "ec",
      "-pkeyopt",
      "ec_paramgen_curve:prime256v1",
      "-nodes",
      "-keyout",
      keyPath,
      "-out",
      certPath,
      "-days",
      "7",
      "-subj",
      "/CN=127.0.0.1",
      "-addext",
      "subjectAltName=IP:127.0.0.1,DNS:localhost",
    ]);
    // Awaited inside the `try`, so both files are in memory before `finally` deletes them.
    const [key, cert] = await Promise.all([readFile(keyPath, "utf8"), readFile(certPath, "utf8")]);
    return { key, cert, spkiHash: spkiHashOf(cert) };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
