/*
 * Writes and reads device files over a bridge that can carry bytes as base64 text, so chunks are
 * encoded on the way out and decoded on the way in. A writer starts with an empty file and appends
 * to it. Reading turns the plugin's callbacks into an async iterable: they fill a queue, which the
 * generator drains.
 */
import { Filesystem } from "@capacitor/filesystem";
import { decodeBase64, encodeBase64 } from "./base64";
import type { FileStore, FileWriter } from "./files";

const READ_CHUNK_BYTES = 256 * 1024;

async function blobOrBase64(data: string | Blob): Promise<Uint8Array> {
  return typeof data === "string" ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * The device's file system through Capacitor's Filesystem plugin. Paths are full paths (as the
 * updater channel gives them), so no base directory is named.
 */
export class CapacitorFiles implements FileStore {
  async openWrite(path: string): Promise<FileWriter> {
    // The first write replaces any earlier file; later chunks are appended.
    await Filesystem.writeFile({ path, data: "", recursive: true });
    let open = true;
    return {
      write: async (chunk) => {
        if (chunk.length === 0) return;
        await Filesystem.appendFile({ path, data: encodeBase64(chunk) });
      },
      close: async () => {
        open = false;
      },
      // After close this does nothing, so a finished file stays. Before it, the partial file is
      // deleted, and a failed delete is ignored.
      abort: async () => {
        if (!open) return;
        open = false;
        await Filesystem.deleteFile({ path }).catch(() => undefined);
      },
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const queue: Uint8Array[] = [];
    let finished = false;
    let failure: unknown = null;
    let wake: (() => void) | null = null;
    const notify = (): void => {
      wake?.();
      wake = null;
    };
    const pending: Promise<void>[] = [];

    await Filesystem.readFileInChunks({ path, chunkSize: READ_CHUNK_BYTES }, (chunk, error) => {
      if (error !== undefined && error !== null) {
        failure = error;
        notify();
        return;
      }
      // A null or empty chunk marks the end of the file.
      if (chunk === null || (typeof chunk.data === "string" ? chunk.data === "" : chunk.data.size === 0)) {
        finished = true;
        notify();
        return;
      }
      pending.push(
        blobOrBase64(chunk.data).then((bytes) => {
          queue.push(bytes);
          notify();
        }),
      );
    });

    for (;;) {
      const next = queue.shift();
      if (next !== undefined) {
        yield next;
        continue;
      }
      // Checked only once the queue is empty, so chunks already queued are yielded before the
      // error is thrown.
      if (failure !== null) throw failure instanceof Error ? failure : new Error("Reading the file failed.");
      // The end can be reported while chunks are still being decoded, so wait for them and look at
      // the queue again.
      if (finished) {
        await Promise.all(pending);
        if (queue.length === 0) return;
        continue;
      }
      // Nothing is awaited between the checks above and setting wake, so no callback can slip in
      // unnoticed.
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
  }

  /**
   * A folder, or a path that cannot be looked up, answers false.
   */
  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === "file";
    } catch {
      return false;
    }
  }

  /**
   * A missing file is no error here.
   */
  async delete(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }

  async size(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  }
}
