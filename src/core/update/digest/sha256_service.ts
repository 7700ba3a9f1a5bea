import { createSHA256, type IHasher } from "hash-wasm";
import type { DigestPort, FromDigest, ToDigest } from "./digest_messages";

/** The worker's side: hashes each chunk as it comes, in order, and answers the digest on "finish". */
export function serveSha256(port: DigestPort, create: () => Promise<IHasher> = createSHA256): void {
  const answer = (message: FromDigest): void => port.postMessage(message, []);
  let failed = false;
  const fail = (error: unknown): void => {
    failed = true;
    answer({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
  };
  // Messages are handled strictly in turn, so the bytes are hashed in the order they were written.
  let hasher: Promise<IHasher | null> = create().then(
    (created) => {
      created.init();
      answer({ kind: "ready" });
      return created;
    },
    (error: unknown) => {
      fail(error);
      return null;
    },
  );
  port.onmessage = (event: MessageEvent) => {
    const message = event.data as ToDigest;
    hasher = hasher.then((current) => {
      if (current === null || failed) return current;
      try {
        if (message.kind === "chunk") {
          current.update(message.bytes);
          answer({ kind: "hashed", bytes: message.bytes.byteLength });
        } else {
          answer({ kind: "digest", hex: current.digest("hex") });
        }
      } catch (error) {
        fail(error);
      }
      return current;
    });
  };
}
