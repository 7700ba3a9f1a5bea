/*
 * Supplies the key and certificate for the HTTPS server, reading them from the data folder or
 * making and storing them there.
 */
import fs from "node:fs";
import path from "node:path";
import { generate } from "selfsigned";

/** The self-signed certificate of the data folder, made on first start (EC P-256, SHA-256). */
export async function loadOrCreateCertificate(dataDir: string): Promise<{ key: string; cert: string }> {
  const keyFile = path.join(dataDir, "tls-key.pem");
  const certFile = path.join(dataDir, "tls-cert.pem");
  // Both files must exist: a lone key or certificate is replaced by a new pair, since halves of
  // different pairs do not match.
  if (fs.existsSync(keyFile) && fs.existsSync(certFile)) {
    return { key: fs.readFileSync(keyFile, "utf8"), cert: fs.readFileSync(certFile, "utf8") };
  }
  // Starting a day back lets a client whose clock runs behind accept it; the 825 days count from
  // there, leaving 824 from now.
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + 825 * 24 * 3600 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  // A newly created key file is readable by its owner alone; the certificate is sent to each
  // client anyway.
  fs.writeFileSync(keyFile, pems.private, { mode: 0o600 });
  fs.writeFileSync(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
