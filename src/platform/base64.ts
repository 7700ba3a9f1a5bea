// Base64 for the file plugin's bridge, which carries bytes as text. A package goes through it chunk
// by chunk, so these run on every write and must not build strings one character at a time.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61; // "="

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Two output characters (as ASCII codes, first one first in memory) for each 12 bits of input. */
let pairTable: Uint16Array | null = null;

function pairs(): Uint16Array {
  if (pairTable) return pairTable;
  const table = new Uint16Array(4096);
  for (let index = 0; index < 4096; index++) {
    const first = ALPHABET.charCodeAt(index >> 6);
    const second = ALPHABET.charCodeAt(index & 63);
    table[index] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
  }
  pairTable = table;
  return table;
}

const ascii = new TextDecoder();

/** Portable encoder: two table look-ups and one 32-bit store per three bytes, into one preallocated buffer. */
export function encodeBase64Portable(bytes: Uint8Array): string {
  const length = bytes.length;
  if (length === 0) return "";
  const table = pairs();
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const quads = new Uint32Array(out.buffer);
  const whole = length - (length % 3);
  let quad = 0;
  for (let index = 0; index < whole; index += 3) {
    const triple = (bytes[index]! << 16) | (bytes[index + 1]! << 8) | bytes[index + 2]!;
    const high = table[triple >>> 12]!;
    const low = table[triple & 0xfff]!;
    quads[quad++] = LITTLE_ENDIAN ? high | (low << 16) : (high << 16) | low;
  }
  const rest = length - whole;
  if (rest > 0) {
    const at = quad * 4;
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
