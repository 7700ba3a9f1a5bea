import type { FileStore, FileWriter } from "./files";

/** The path's parts below the private root; "." and ".." are refused so a path cannot climb out. */
function pathParts(path: string): string[] {
  const parts = path.split("/").filter((part) => part !== "");
  if (parts.length === 0 || parts.some((part) => part === "." || part === "..")) {
    throw new Error(`Invalid file path: ${path}`);
  }
  return parts;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** Files in the browser's Origin Private File System; paths are taken relative to its root. */
export class OpfsFiles implements FileStore {
  private async directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  private async handle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = pathParts(path);
    const name = parts.pop() ?? "";
    const directory = await this.directory(parts, create);
    return directory.getFileHandle(name, { create });
  }

  /** The file itself, e.g. to hand it to the browser as a download. */
  async file(path: string): Promise<File> {
    return (await this.handle(path, false)).getFile();
  }

  async openWrite(path: string): Promise<FileWriter> {
    const parts = pathParts(path);
    const name = parts.pop() ?? "";
    const directory = await this.directory(parts, true);
    const handle = await directory.getFileHandle(name, { create: true });
    // Without keepExistingData the stream starts empty, so the earlier file is replaced on close.
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: async (chunk) => {
        await stream.write(chunk as Uint8Array<ArrayBuffer>);
      },
      close: () => stream.close(),
      abort: async () => {
        try {
          await stream.abort();
        } catch {
          // Already closed or failed: nothing is left to give up.
        }
        // Aborting only drops the unwritten data; the file opened for it (empty, or an earlier one)
        // would stay behind under the path.
        await directory.removeEntry(name).catch(() => undefined);
      },
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const file = await this.file(path);
    const reader = file.stream().getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.handle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop() ?? "";
    try {
      const directory = await this.directory(parts, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }
}
