import { Capacitor } from "@capacitor/core";
import { CapacitorFiles } from "./capacitor_files";
import { OpfsFiles } from "./opfs_files";

/** A file being written chunk by chunk; nothing is readable under its path before `close()`. */
export interface FileWriter {
  /** Writes the chunk; once this resolves the chunk is the caller's again (it is not kept). */
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes the file. */
  close(): Promise<void>;
  /** Gives up: closes without keeping what was written. Never rejects. */
  abort(): Promise<void>;
}

/** File access by full path. Every operation may reject when the platform fails. */
export interface FileStore {
  /** Opens the file for writing, replacing any earlier file under the path. */
  openWrite(path: string): Promise<FileWriter>;
  /** The file's content as it is read, chunk by chunk. */
  read(path: string): AsyncIterable<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** The file's length in bytes. */
  size(path: string): Promise<number>;
}

/** The store of the running platform: the device's file system in the app, the private file system on the web. */
export function createFileStore(): FileStore {
  return Capacitor.isNativePlatform() ? new CapacitorFiles() : new OpfsFiles();
}
