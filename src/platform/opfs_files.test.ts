/*
 * Runs the browser's private-file store against an in-memory directory tree that replaces the
 * global navigator. Each test gets a fresh root, from which the store walks directory handles down
 * to the file. Written bytes reach the tree only when a stream closes, so the tests can tell
 * replacing a file from abandoning one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OpfsFiles } from "./opfs_files";

/**
 * The private file system as browsers behave: `getFileHandle({ create })` makes an empty file at
 * once, and a writable stream keeps its data aside until `close()` (dropped by `abort()`).
 */
class FakeDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Map<string, FakeDirectory>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectory> {
    let directory = this.directories.get(name);
    if (!directory) {
      if (options?.create !== true) throw new DOMException("missing", "NotFoundError");
      directory = new FakeDirectory();
      this.directories.set(name, directory);
    }
    return directory;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (options?.create !== true) throw new DOMException("missing", "NotFoundError");
      this.files.set(name, new Uint8Array());
    }
    return {
      // Looks the content up by name at each call, so a handle taken before a stream closes sees
      // the new bytes afterwards.
      getFile: async () => new File([this.files.get(name) as Uint8Array<ArrayBuffer>], name),
      createWritable: async () => {
        const pieces: Uint8Array[] = [];
        return {
          // Copies the chunk, because the caller may reuse its buffer once the write resolves.
          write: async (chunk: Uint8Array) => void pieces.push(chunk.slice()),
          close: async () => {
            // Joins the pieces in writing order: lengths 3 and 2 give 5 bytes, the second piece
            // starting at offset 3.
            const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
            let offset = 0;
            for (const piece of pieces) {
              joined.set(piece, offset);
              offset += piece.length;
            }
            this.files.set(name, joined);
          },
          abort: async () => {
            pieces.length = 0;
          },
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new DOMException("missing", "NotFoundError");
  }
}

let root: FakeDirectory;

beforeEach(() => {
  root = new FakeDirectory();
  // The function reads `root` when called, so it hands out the directory made for the current
  // test.
  vi.stubGlobal("navigator", { storage: { getDirectory: async () => root } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const path = "/quilora-updates/quilora-update.apk";

describe("OpfsFiles", () => {
  it("replaces an earlier file on close", async () => {
    const files = new OpfsFiles();
    // The second content is shorter, so a size of 1 proves that no tail of the first four bytes
    // survives.
    for (const content of [[1, 2, 3, 4], [9]]) {
      const writer = await files.openWrite(path);
      await writer.write(Uint8Array.from(content));
      await writer.close();
    }
    expect(await files.size(path)).toBe(1);
  });

  it.each([
    ["a new file", false],
    ["an earlier file under the same path", true],
  ])("an aborted write leaves nothing behind in place of %s", async (_case, earlier) => {
    const files = new OpfsFiles();
    if (earlier) {
      const writer = await files.openWrite(path);
      await writer.write(new Uint8Array(10));
      await writer.close();
    }

    const writer = await files.openWrite(path);
    await writer.write(new Uint8Array(5));
    // Dropping the pieces is not enough: opening has already made an empty entry, or the earlier
    // ten bytes are still there. The path is free only because the store also removes the entry.
    await writer.abort();

    expect(await files.exists(path)).toBe(false);
  });
});
