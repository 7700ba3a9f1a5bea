import { Capacitor } from "@capacitor/core";

/** Hands a finished file to the user. */
export interface FileExport {
  /** The browser downloads it; the installed app offers it to the share sheet. Rejects on failure. */
  deliver(name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
}

// The browser has copied the file by then; the address is only released.
const OBJECT_URL_LIFETIME_MS = 60_000;

export class WebFileExport implements FileExport {
  async deliver(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}

export function createFileExport(): FileExport {
  if (!Capacitor.isNativePlatform()) return new WebFileExport();
  const native = import("./capacitor_file_export").then((m) => new m.CapacitorFileExport());
  return { deliver: (name, mimeType, bytes) => native.then((out) => out.deliver(name, mimeType, bytes)) };
}
