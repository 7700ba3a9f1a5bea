// @vitest-environment node
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { IN_FLIGHT_LIMIT_BYTES, PortDigest } from "./port_digest";
import { openSameThreadSha256 } from "./same_thread_sha256";
import { serveSha256 } from "./sha256_service";
import { openSha256, type StreamDigest } from "./stream_digest";

/**
 * Channels opened by the running test, kept so that the hook below can close them.
 */
const channels: MessageChannel[] = [];

afterEach(() => {
  // `splice(0)` hands back the channels and empties the list in one step, so the next test starts
  // with none. A port left listening would keep Node's process alive.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The worker's protocol over a real message channel, so chunks are moved between ends as in a browser. */
async function overPort(): Promise<StreamDigest> {
  const channel = new MessageChannel();
  channels.push(channel);
  serveSha256(channel.port2);
  // PortDigest sets its listener in the same turn in which the service is started, while "ready"
  // is posted only after the hasher's promise settles, so that answer is not missed.
  const digest = new PortDigest(channel.port1, () => channel.port1.close());
  await digest.whenReady();
  return digest;
}

function pattern(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // For index 2 and seed 1 this is 262 + 7 = 269, stored as 13. The seed makes chunks differ from
  // each other, so hashing them in the wrong order would change the digest.
  for (let index = 0; index < length; index++) bytes[index] = (index * 131 + seed * 7) & 0xff;
  return bytes;
}

/** Chunks as transports hand them over. */
const layouts: readonly [string, () => Uint8Array[]][] = [
  ["nothing at all", () => []],
  ["an empty chunk", () => [new Uint8Array(0)]],
  ["one byte", () => [Uint8Array.of(0x61)]],
  ["chunks that each own their buffer", () => [1, 65_536, 3, 100_000].map((size, i) => pattern(size, i))],
  [
    // Moving any of these would empty its neighbours too.
    "views into one shared buffer",
    () => {
      const shared = pattern(300_000, 9);
      return [shared.subarray(0, 10), shared.subarray(10, 150_000), shared.subarray(150_000)];
    },
  ],
  [
    "more than the worker may hold at once",
    () => Array.from({ length: 12 }, (_, i) => pattern(IN_FLIGHT_LIMIT_BYTES / 3 + i, i)),
  ],
];

describe.each([
  ["in the worker's protocol", overPort],
  ["on the same thread", openSameThreadSha256],
  ["as the platform opens it", openSha256],
])("SHA-256 %s", (_where, open) => {
  it.each(layouts)("matches Node's digest for %s", async (_layout, chunks) => {
    const expected = createHash("sha256");
    for (const chunk of chunks()) expected.update(chunk);
    const digest = await open();

    // The layout is built a second time, since an update may empty the chunks it is given. In the
    // largest layout the first three chunks total 4,194,306 bytes, two over the in-flight limit,
    // so an update can have to wait for the worker here.
    for (const chunk of chunks()) await digest.update(chunk);

    expect(await digest.finish()).toBe(expected.digest("hex"));
    digest.dispose();
  });
});

describe("the worker's side", () => {
  it("moves a chunk that owns its buffer instead of copying it", async () => {
    const digest = await overPort();
    const chunk = pattern(1000, 1);

    await digest.update(chunk);

    // A moved buffer is detached and reads as length 0; a copied one would still read 1000. The
    // expected digest therefore needs a fresh pattern.
    expect(chunk.byteLength).toBe(0);
    expect(await digest.finish()).toBe(createHash("sha256").update(pattern(1000, 1)).digest("hex"));
  });

  it("reports a hasher that cannot start, and every later call fails", async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    // The rejected factory makes the service post "failed". PortDigest stores that error, and the
    // later calls reject with it without posting anything.
    serveSha256(channel.port2, () => Promise.reject(new Error("no wasm")));
    const digest = new PortDigest(channel.port1, () => channel.port1.close());

    await expect(digest.whenReady()).rejects.toThrow("no wasm");
    await expect(digest.update(pattern(10, 1))).rejects.toThrow("no wasm");
    await expect(digest.finish()).rejects.toThrow("no wasm");
  });

  it("a digest given up ends its waits instead of leaving them hanging", async () => {
    const digest = await overPort();
    const finishing = digest.finish();
    // No await separates this from `finish`, so the answer cannot have arrived and the wait is
    // still open when `dispose` rejects it.
    digest.dispose();

    await expect(finishing).rejects.toThrow();
  });
});
