import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { encodeBase64 } from "./base64";
import type { FileExport } from "./file_export";

/** Writes the file to the app's cache, where the share sheet's FileProvider may read it. */
export class CapacitorFileExport implements FileExport {
  async deliver(name: string, _mimeType: string, bytes: Uint8Array): Promise<void> {
    const written = await Filesystem.writeFile({
      path: name,
      data: encodeBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: name, files: [written.uri] });
    } catch (error) {
      // Closing the share sheet without choosing is not a failure of the export.
      if (!/cancel/i.test(String(error))) throw error;
    }
  }
}
