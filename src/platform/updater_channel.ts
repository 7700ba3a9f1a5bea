import { Capacitor } from "@capacitor/core";
import { CapacitorUpdaterChannel } from "./capacitor_updater_channel";
import { OpfsFiles } from "./opfs_files";

/** The installer's answer when the app may not yet install packages. */
export const PERMISSION_REQUIRED = "PERMISSION_REQUIRED";

/** The native updater: where the package goes, handing it to the installer, opening the browser. */
export interface UpdaterChannel {
  /** A full path that the app may write and the installer may read; null or "" when there is none. */
  getUpdateFilePath(): Promise<string | null>;
  /** `PERMISSION_REQUIRED`, or any other text when the installer was opened. Rejects on failure. */
  installApk(filePath: string): Promise<string>;
  openBrowser(url: string): Promise<void>;
}

const WEB_UPDATE_FILE_PATH = "/quilora-updates/quilora-update.apk";
const WEB_DOWNLOAD_NAME = "quilora-update.apk";
// The browser has copied the file by then; the address is only released.
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * The browser's stand-in for the native side: the package lives in the private file system and
 * "installing" hands it to the browser as a download.
 */
export class WebUpdaterChannel implements UpdaterChannel {
  constructor(private readonly files = new OpfsFiles()) {}

  async getUpdateFilePath(): Promise<string | null> {
    return typeof navigator !== "undefined" && "storage" in navigator ? WEB_UPDATE_FILE_PATH : null;
  }

  async installApk(filePath: string): Promise<string> {
    const file = await this.files.file(filePath);
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = WEB_DOWNLOAD_NAME;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    return "INSTALLER_OPENED";
  }

  async openBrowser(url: string): Promise<void> {
    window.open(url, "_blank", "noopener");
  }
}

export function createUpdaterChannel(): UpdaterChannel {
  return Capacitor.isNativePlatform() ? new CapacitorUpdaterChannel() : new WebUpdaterChannel();
}
