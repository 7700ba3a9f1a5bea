import type { FileExport } from "../platform/file_export";

/** Keeps every delivered file; can be told to fail. */
export class MemoryFileExport implements FileExport {
  readonly delivered: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
  failWith: Error | null = null;

  async deliver(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.delivered.push({ name, mimeType, bytes });
  }
}
