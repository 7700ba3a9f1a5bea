// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64, encodeBase64Portable } from "./base64";

/**
 * The offset makes the result a view into a larger buffer, so an encoder that read from the
 * buffer's start would give a wrong text.
 */
function bytes(length: number, offset = 0): Uint8Array {
  // Every byte value, and a view that does not start at its buffer's first byte.
  const backing = new Uint8Array(length + offset);
  // 167 is odd, so any 256 consecutive indexes give all 256 values: 13, 180, 91 and so on.
  for (let index = 0; index < backing.length; index++) backing[index] = (index * 167 + 13) & 0xff;
  return backing.subarray(offset);
}

/**
 * These leave remainders of 0, 1 and 2 when divided by 3, small and large: 255 leaves 0, 256
 * leaves 1, 32 * 1024 leaves 2.
 */
const lengths = [0, 1, 2, 3, 4, 5, 255, 256, 32 * 1024 - 1, 32 * 1024, 32 * 1024 + 1, 48 * 1024 + 2];

describe.each([
  ["the portable encoder", encodeBase64Portable],
  ["the encoder in use", encodeBase64],
])("%s", (_name, encode) => {
  it.each(lengths)("matches Node's base64 for %i bytes", (length) => {
    const input = bytes(length, 3);
    expect(encode(input)).toBe(Buffer.from(input).toString("base64"));
  });
});

it("decodes what it encodes, whatever the length", () => {
  for (const length of lengths) {
    const input = bytes(length, 1);
    expect(decodeBase64(encodeBase64(input))).toEqual(new Uint8Array(input));
  }
});
