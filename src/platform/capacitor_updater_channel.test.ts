/*
 * Drives the updater channel against in-memory plugins: finding the package's path, opening the
 * installer and opening the browser. Each test gets its own channel and plugins, sets a cache
 * address or a failure on them, and then checks the answer or what was recorded. The failure cases
 * matter most, since the channel turns some errors into answers and lets others through.
 */
import { describe, expect, it } from "vitest";
import { APK_MIME_TYPE, CapacitorUpdaterChannel, type UpdaterPlugins } from "./capacitor_updater_channel";
import { PERMISSION_REQUIRED } from "./updater_channel";

/** In-memory stand-ins of the filesystem, file-opener and browser plugins; they record every call. */
class MemoryUpdaterPlugins implements UpdaterPlugins {
  readonly opened: { filePath: string; contentType: string; openWithDefault: boolean }[] = [];
  readonly browsed: string[] = [];
  cacheUri = "file:///data/user/0/com.quilora.saas.quilora_mobile/cache/";
  /**
   * While null, the call succeeds; a test sets an error here before using the channel.
   */
  uriFailure: Error | null = null;
  openFailure: Error | null = null;

  readonly filesystem = {
    getUri: async (options: { path: string; directory: string }): Promise<{ uri: string }> => {
      if (this.uriFailure) throw this.uriFailure;
      expectCache(options.directory);
      return { uri: this.cacheUri + options.path };
    },
  };

  readonly fileOpener = {
    open: async (options: {
      filePath: string;
      contentType: string;
      openWithDefault: boolean;
    }): Promise<void> => {
      // Thrown before recording, so opened lists only the calls that succeeded.
      if (this.openFailure) throw this.openFailure;
      this.opened.push(options);
    },
  };

  readonly browser = {
    open: async (options: { url: string }): Promise<void> => {
      this.browsed.push(options.url);
    },
  };
}

/**
 * The channel catches whatever getUri throws, so a wrong directory shows up in a test as a null
 * path, not as this message.
 */
function expectCache(directory: string): void {
  if (directory !== "CACHE") throw new Error(`the package belongs in the cache, not ${directory}`);
}

/** A plugin rejection as Capacitor makes it: an Error with a code. */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

function channel() {
  const plugins = new MemoryUpdaterPlugins();
  return { plugins, channel: new CapacitorUpdaterChannel(plugins) };
}

describe("CapacitorUpdaterChannel", () => {
  // The rows cover a file URI, one whose "%20" must be decoded to a space, and a plain path
  // without a scheme, which is returned as it is.
  it.each([
    [
      "file:///data/user/0/com.quilora.saas.quilora_mobile/cache/",
      "/data/user/0/com.quilora.saas.quilora_mobile/cache/updates/quilora-update.apk",
    ],
    ["file:///data/user/0/my%20app/cache/", "/data/user/0/my app/cache/updates/quilora-update.apk"],
    ["/data/data/x/cache/", "/data/data/x/cache/updates/quilora-update.apk"],
  ])("gives the package a plain path in the app's cache (%s)", async (cacheUri, path) => {
    const { plugins, channel: updater } = channel();
    plugins.cacheUri = cacheUri;
    expect(await updater.getUpdateFilePath()).toBe(path);
  });

  it("has no path when the file system cannot name one", async () => {
    const { plugins, channel: updater } = channel();
    plugins.uriFailure = new Error("no cache");
    expect(await updater.getUpdateFilePath()).toBeNull();
  });

  it("opens the installer with the package's MIME type", async () => {
    const { plugins, channel: updater } = channel();
    const answer = await updater.installApk("/cache/updates/quilora-update.apk");
    expect(answer).not.toBe(PERMISSION_REQUIRED);
    expect(plugins.opened).toEqual([
      { filePath: "/cache/updates/quilora-update.apk", contentType: APK_MIME_TYPE, openWithDefault: true },
    ]);
  });

  // Refusals are recognised by their text, not their code: the first message matches on
  // "SecurityException" among others, the second on "not allowed", and it has no code at all.
  it.each([
    [
      "a SecurityException",
      rejection("java.lang.SecurityException: Permission Denial: REQUEST_INSTALL_PACKAGES", "1"),
    ],
    ["installs from unknown apps not allowed", new Error("Installs from unknown apps are not allowed")],
  ])("answers PERMISSION_REQUIRED when Android refuses: %s", async (_name, failure) => {
    const { plugins, channel: updater } = channel();
    plugins.openFailure = failure;
    expect(await updater.installApk("/cache/x.apk")).toBe(PERMISSION_REQUIRED);
  });

  // "File not found" with code "9" matches nothing in the refusal pattern, so the error is
  // rethrown. Checking the code shows that the plugin's error keeps its details for the caller.
  it("passes any other failure on", async () => {
    const { plugins, channel: updater } = channel();
    plugins.openFailure = rejection("File not found", "9");
    await expect(updater.installApk("/cache/missing.apk")).rejects.toMatchObject({ code: "9" });
  });

  it("opens the browser through the browser plugin", async () => {
    const { plugins, channel: updater } = channel();
    await updater.openBrowser("https://example.test/download/app");
    expect(plugins.browsed).toEqual(["https://example.test/download/app"]);
  });
});
