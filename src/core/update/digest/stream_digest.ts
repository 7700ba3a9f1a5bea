/**
 * A SHA-256 digest fed chunk by chunk as a download arrives. Its code is loaded on first use, so it
 * weighs nothing until an update sheet asks for it.
 */
export interface StreamDigest {
  /**
   * Adds the next bytes. The chunk may be moved to another thread, leaving the caller's view
   * empty: pass only bytes that are no longer needed. Resolves once more may be added.
   */
  update(chunk: Uint8Array): Promise<void>;
  /** The lower-case hexadecimal digest of everything added; nothing may be added afterwards. */
  finish(): Promise<string>;
  /** Releases the digest's resources; never throws. */
  dispose(): void;
}

type OpenDigest = () => Promise<StreamDigest>;

let loading: Promise<OpenDigest> | null = null;

/** Loads the digest's code: a worker where the platform has workers, the same thread otherwise. */
export function loadSha256(): Promise<OpenDigest> {
  if (!loading) {
    const started: Promise<OpenDigest> =
      typeof Worker === "function"
        ? import("./worker_sha256").then((module) => module.openWorkerSha256)
        : import("./same_thread_sha256").then((module) => module.openSameThreadSha256);
    // A failed load (say, offline after an app update) is tried again by the next download.
    started.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
  }
  return loading;
}

/** A new SHA-256 digest. */
export async function openSha256(): Promise<StreamDigest> {
  return (await loadSha256())();
}
