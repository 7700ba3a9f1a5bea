import { createSHA256 } from "hash-wasm";
import type { StreamDigest } from "./stream_digest";

/** The digest on the calling thread, where there are no workers (tests, Node). */
export async function openSameThreadSha256(): Promise<StreamDigest> {
  const hasher = await createSHA256();
  hasher.init();
  return {
    update: async (chunk) => {
      hasher.update(chunk);
    },
    finish: async () => hasher.digest("hex"),
    dispose: () => undefined,
  };
}
