import { createHash, randomBytes } from "node:crypto";

/** A fresh random secret and the hash under which it is stored; the secret itself is never kept. */
export function newSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString("base64url");
  return { secret, hash: hashSecret(secret) };
}

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}
