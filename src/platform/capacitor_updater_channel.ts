import { Browser } from "@capacitor/browser";
import { FileOpener } from "@capacitor-community/file-opener";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { PERMISSION_REQUIRED as PermissionRequired, UpdaterChannel } from "./updater_channel";

export const APK_MIME_TYPE = "application/vnd.android.package-archive";
/** In the app's cache: the file opener's FileProvider shares that folder with the installer. */
const UPDATE_FILE = "updates/quilora-update.apk";

/** The parts of the maintained plugins the channel uses; tests put in-memory ones in their place. */
export interface UpdaterPlugins {
  readonly filesystem: {
    getUri(options: { path: string; directory: Directory }): Promise<{ uri: string }>;
  };
  readonly fileOpener: {
    open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
  };
  readonly browser: { open(options: { url: string }): Promise<void> };
}

// Spelled out rather than imported, so this module and the channel's factory do not import each other.
const PERMISSION_REQUIRED: typeof PermissionRequired = "PERMISSION_REQUIRED";

const NATIVE_PLUGINS: UpdaterPlugins = { filesystem: Filesystem, fileOpener: FileOpener, browser: Browser };

// Android refuses an install from an app without the "install unknown apps" right with a
// SecurityException; the plugin passes its message on.
const PERMISSION_REFUSAL =
  /permission|not allowed|unknown (apps|sources)|REQUEST_INSTALL_PACKAGES|SecurityException/i;

function messageOf(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    return `${typeof message === "string" ? message : ""} ${typeof code === "string" ? code : ""}`;
  }
  return String(error);
}

/** The installed app's side of the updater: its cache for the package, the system installer, the browser. */
export class CapacitorUpdaterChannel implements UpdaterChannel {
  constructor(private readonly plugins: UpdaterPlugins = NATIVE_PLUGINS) {}

  async getUpdateFilePath(): Promise<string | null> {
    try {
      const { uri } = await this.plugins.filesystem.getUri({ path: UPDATE_FILE, directory: Directory.Cache });
      // The file plugins take a plain path; the URI's form differs between Android versions.
      return uri.startsWith("file://") ? decodeURIComponent(new URL(uri).pathname) : uri;
    } catch {
      return null;
    }
  }

  async installApk(filePath: string): Promise<string> {
    try {
      await this.plugins.fileOpener.open({ filePath, contentType: APK_MIME_TYPE, openWithDefault: true });
    } catch (error) {
      if (PERMISSION_REFUSAL.test(messageOf(error))) return PERMISSION_REQUIRED;
      throw error;
    }
    return "INSTALLER_OPENED";
  }

  openBrowser(url: string): Promise<void> {
    return this.plugins.browser.open({ url });
  }
}
