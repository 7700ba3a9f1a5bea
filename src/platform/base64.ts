// Base64 for the file plugin's bridge, which carries bytes as text. A package goes through it chunk
// by chunk, so these run on every write and must not build strings one character at a time.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61; // "="

/** Byte pairs' two output characters (as ASCII codes) indexed by 12 bits of input. */
let pairTable: Uint16Array | null = null;

function pairs(): Uint16Array {
  if (pairTable) return pairTable;
  const table = new Uint16Array(4096);
  const little = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  for (let index = 0; index < 4096; index++) {
    const high = ALPHABET.charCodeAt(index >> 6);
    const low = ALPHABET.charCodeAt(index & 63);
    // Stored so that writing the 16-bit value puts `high` first in memory.
    table[index] = little ? high | (low << 8) : (high << 8) | low;
  }
  pairTable = table;
  return table;
}

const ascii = new TextDecoder();

/** Portable encoder: two table look-ups per three bytes, written into one preallocated buffer. */
export function encodeBase64Portable(bytes: Uint8Array): string {
  const length = bytes.length;
  if (length === 0) return "";
  const table = pairs();
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const outPairs = new Uint16Array(out.buffer);
  const whole = length - (length % 3);
  let pair = 0;
  for (let index = 0; index < whole; index += 3) {
    const triple = (bytes[index]! << 16) | (bytes[index + 1]! << 8) | bytes[index + 2]!;
    outPairs[pair++] = table[triple >>> 12]!;
    outPairs[pair++] = table[triple & 0xfff]!;
  }
  const rest = length - whole;
  if (rest > 0) {
    const at = pair * 2;
    const first = bytes[whole]!;
    const second = rest === 2 ? bytes[whole + 1]! : 0;
    out[at] = ALPHABET.charCodeAt(first >> 2);
    out[at + 1] = ALPHABET.charCodeAt(((first & 3) << 4) | (second >> 4));
    out[at + 2] = rest === 2 ? ALPHABET.charCodeAt((second & 15) << 2) : PAD;
    out[at + 3] = PAD;
  }
  return ascii.decode(out);
}

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}

const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;

/** The bytes as base64 text, by the engine's own encoder where it has one. */
export function encodeBase64(bytes: Uint8Array): string {
  return nativeToBase64 ? nativeToBase64.call(bytes) : encodeBase64Portable(bytes);
}

/** Bytes of base64 text. */
export function decodeBase64(text: string): Uint8Array {
  const native = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
