/*
 * Implements the file store on Node's own calls: a writer holds one open handle until it is closed
 * or aborted, and reading streams the file in pieces of a configurable size.
 */
import { createReadStream } from "node:fs";
import { mkdir, open, rm, stat } from "node:fs/promises";
import { dirname } from "node:path";
import type { FileStore, FileWriter } from "./files";

/** Node's file system, for tests and tools; paths are used as given. */
export class NodeFiles implements FileStore {
  constructor(private readonly readChunkBytes = 64 * 1024) {}

  async openWrite(path: string): Promise<FileWriter> {
    await mkdir(dirname(path), { recursive: true });
    const handle = await open(path, "w");
    // Shared by close and abort: whichever is called first settles the writer, and later calls to
    // either return at once.
    let closed = false;
    return {
      write: async (chunk) => {
        let offset = 0;
        // One write may accept fewer bytes than asked: if 4 of 10 are taken, the next call starts
        // at offset 4 with 6 left.
        while (offset < chunk.length) {
          const { bytesWritten } = await handle.write(chunk, offset, chunk.length - offset);
          offset += bytesWritten;
        }
      },
      close: async () => {
        if (closed) return;
        closed = true;
        // Syncing must come before closing, since it needs the open handle.
        await handle.sync();
        await handle.close();
      },
      abort: async () => {
        if (closed) return;
        closed = true;
        await handle.close().catch(() => undefined);
        await rm(path, { force: true }).catch(() => undefined);
      },
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const stream = createReadStream(path, { highWaterMark: this.readChunkBytes });
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      // A view of this realm's own type: under jsdom, Buffer is not an instance of the global Uint8Array.
      yield new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory under the path counts as absent, and so does a failing stat.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async size(path: string): Promise<number> {
    return (await stat(path)).size;
  }
}
