import { PortDigest } from "./port_digest";
import type { StreamDigest } from "./stream_digest";

/**
 * The digest in a dedicated worker, so hashing never holds up the page. Should the worker fail to
 * start (no module workers, a blocked script), the digest runs on this thread instead: nothing has
 * been handed to the worker by then.
 */
export async function openWorkerSha256(): Promise<StreamDigest> {
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL("./sha256.worker.ts", import.meta.url), {
      type: "module",
      name: "update-checksum",
    });
    const started = worker;
    const digest = new PortDigest(started, () => started.terminate());
    started.onerror = (event) => {
      event.preventDefault();
      digest.fail(new Error(event.message || "The checksum worker failed."));
    };
    started.onmessageerror = () => digest.fail(new Error("The checksum worker could not read a chunk."));
    await digest.whenReady();
    return digest;
  } catch {
    worker?.terminate();
    const { openSameThreadSha256 } = await import("./same_thread_sha256");
    return openSameThreadSha256();
  }
}
