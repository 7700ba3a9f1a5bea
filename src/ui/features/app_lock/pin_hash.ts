/** What the secure store keeps of a PIN: never the PIN, only its salted scrypt hash. */
export interface PinHash {
  readonly kdf: "scrypt";
  readonly cost: number;
  readonly block_size: number;
  readonly parallelism: number;
  readonly salt: string;
  readonly hash: string;
}

/** About a tenth of a second on a phone: slow enough that 10^6 guesses take days offline. */
export const DEFAULT_SCRYPT_COST = 2 ** 14;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const HASH_BYTES = 32;
const SALT_BYTES = 16;

export const PIN_PATTERN = /^[0-9]{4,6}$/;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

// Fetched when a PIN is first hashed, not with the start-up code.
const loadScrypt = () => import("hash-wasm").then((m) => m.scrypt);

async function derive(pin: string, salt: Uint8Array, cost: number, blockSize: number, parallelism: number) {
  const scrypt = await loadScrypt();
  return scrypt({
    password: pin,
    salt,
    costFactor: cost,
    blockSize,
    parallelism,
    hashLength: HASH_BYTES,
    outputType: "hex",
  });
}

export async function hashPin(pin: string, cost = DEFAULT_SCRYPT_COST): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, cost, BLOCK_SIZE, PARALLELISM);
  return { kdf: "scrypt", cost, block_size: BLOCK_SIZE, parallelism: PARALLELISM, salt: toHex(salt), hash };
}

/** Compares in time that does not depend on where the hashes differ. */
export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  const hash = await derive(pin, fromHex(stored.salt), stored.cost, stored.block_size, stored.parallelism);
  if (hash.length !== stored.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < hash.length; i += 1) difference |= hash.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  return difference === 0;
}

export function parsePinHash(value: unknown): PinHash | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Partial<PinHash>;
  const positive = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n > 0;
  const hex = (s: unknown): s is string => typeof s === "string" && /^(?:[0-9a-f]{2})+$/.test(s);
  if (record.kdf !== "scrypt" || !positive(record.cost) || !positive(record.block_size)) return null;
  if (!positive(record.parallelism) || !hex(record.salt) || !hex(record.hash)) return null;
  return record as PinHash;
}
