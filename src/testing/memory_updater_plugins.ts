/*
 * Answers the updater's filesystem, file-opener and browser calls from memory. A test sets a
 * failure field before the call and reads the recorded lists after it. The arrow functions read
 * the fields through `this` when called, so a changed `cacheUri` or failure applies from the next
 * call on.
 */
import type { UpdaterPlugins } from "../platform/capacitor_updater_channel";

/** In-memory stand-ins of the filesystem, file-opener and browser plugins; they record every call. */
export class MemoryUpdaterPlugins implements UpdaterPlugins {
  readonly opened: { filePath: string; contentType: string; openWithDefault: boolean }[] = [];
  readonly browsed: string[] = [];
  cacheUri = "file:///data/user/0/com.quilora.saas.quilora_mobile/cache/";
  uriFailure: Error | null = null;
  openFailure: unknown = null;

  readonly filesystem = {
    getUri: async (options: { path: string; directory: string }): Promise<{ uri: string }> => {
      if (this.uriFailure) throw this.uriFailure;
      expectCache(options.directory);
      // Plain joining, so `cacheUri` has to keep its trailing slash.
      return { uri: this.cacheUri + options.path };
    },
  };

  readonly fileOpener = {
    open: async (options: {
      filePath: string;
      contentType: string;
      openWithDefault: boolean;
    }): Promise<void> => {
      // Thrown before the push, so a failed open leaves no entry in `opened`.
      if (this.openFailure !== null) throw this.openFailure;
      this.opened.push(options);
    },
  };

  readonly browser = {
    open: async (options: { url: string }): Promise<void> => {
      this.browsed.push(options.url);
    },
  };
}

function expectCache(directory: string): void {
  if (directory !== "CACHE") throw new Error(`the package belongs in the cache, not ${directory}`);
}
