import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const R = 8;
const P = 1;
const KEYLEN = 64;

// scrypt needs 128 * N * r bytes; Node refuses anything over maxmem, whose default (32 MiB) is below N = 2^17
function maxmem(n: number, r: number): number {
  return 128 * n * r * 2;
}

function derive(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
  keylen: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFKC"), salt, keylen, { N: n, r, p, maxmem: maxmem(n, r) }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** `logN` is the cost as log2 of scrypt's N: 17 in use, lower only in tests. */
export async function hashPassword(password: string, logN: number): Promise<string> {
  const n = 2 ** logN;
  const salt = randomBytes(16);
  const key = await derive(password, salt, n, R, P, KEYLEN);
  return `scrypt$${n}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export interface PasswordCheck {
  ok: boolean;
  /** the stored hash is cheaper than the cost in use: hash again while the password is at hand */
  needsRehash: boolean;
}

export async function verifyPassword(password: string, stored: string, logN: number): Promise<PasswordCheck> {
  const [scheme, n, r, p, salt, key] = stored.split("$");
  const cost = { n: Number(n), r: Number(r), p: Number(p) };
  const sane =
    scheme === "scrypt" &&
    !!salt &&
    !!key &&
    Number.isInteger(Math.log2(cost.n)) &&
    cost.n <= 2 ** 20 &&
    cost.r >= 1 &&
    cost.r <= 32 &&
    cost.p >= 1 &&
    cost.p <= 4;
  if (!sane) return { ok: false, needsRehash: false };
  const expected = Buffer.from(key, "base64");
  const actual = await derive(password, Buffer.from(salt, "base64"), cost.n, cost.r, cost.p, expected.length);
  const ok = actual.length === expected.length && timingSafeEqual(actual, expected);
  return { ok, needsRehash: ok && (cost.n < 2 ** logN || cost.r < R) };
}

/** Spends the same time as a real check, so an unknown address cannot be told from a wrong password. */
const dummyHashes = new Map<number, Promise<string>>();
export async function burnPasswordCheck(password: string, logN: number): Promise<void> {
  let dummy = dummyHashes.get(logN);
  if (!dummy) {
    dummy = hashPassword("not-a-real-password-1A", logN);
    dummyHashes.set(logN, dummy);
  }
  await verifyPassword(password, await dummy, logN);
}

/** 8+ characters with an upper-case letter, a lower-case letter and a digit; null when it passes. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8) return "The password must be at least 8 characters.";
  if (password.length > 200) return "The password may not be longer than 200 characters.";
  if (!/\p{Lu}/u.test(password) || !/\p{Ll}/u.test(password) || !/\d/.test(password)) {
    return "The password must contain an upper-case letter, a lower-case letter and a number.";
  }
  return null;
}
