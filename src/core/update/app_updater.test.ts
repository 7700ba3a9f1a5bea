/*
 * Checks how the client configuration becomes an update descriptor, and how the updater reports
 * failures. The first group feeds raw JSON to the parser and looks at fallbacks, version
 * comparison, size text, download addresses and wrong types. The second goes through the API
 * client over an in-memory transport, and through a replaced update environment for opening the
 * browser. The expected values assume a running version of 1.2.3, build 9.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../config/app_config";
import { QuiloraApiClient } from "../network/api_client";
import { TokenStorage } from "../security/token_storage";
import { NodeFiles } from "../../platform/node_files";
import { MemorySecureStore } from "../../platform/secure_store";
import { MemoryUpdaterChannel } from "../../testing/memory_updater_channel";
import { MemoryHttpClient, type MemoryResponse } from "../../testing/memory_http_client";
import { AppUpdateInfo, AppUpdater, UpdateInfoFormatError } from "./app_updater";
import { useUpdateEnvironment } from "./update_environment";
import { UpdateTexts } from "./update_texts";

/**
 * Taken from the configuration, so the address cases follow the API host when it changes.
 */
const host = new URL(AppConfig.apiBaseUrl).hostname;

const read = (json: unknown) => AppUpdateInfo.fromClientConfig(json);

describe("AppUpdateInfo.fromClientConfig", () => {
  it("an empty answer names the running version, which has no update and is not forced", () => {
    const info = read({});
    // Spreading copies only the instance's own fields; getters such as `hasUpdate` live on the
    // prototype and are checked separately below.
    expect({ ...info }).toEqual({
      version: "1.2.3",
      buildNumber: 9,
      minMobileVersion: "1.0.0",
      available: true,
      sizeBytes: null,
      sha256: null,
      downloadUrl: AppConfig.downloadPageUrl,
      releaseNotes: UpdateTexts.defaultReleaseNotes,
    });
    expect(info.hasUpdate).toBe(false);
    expect(info.isForceUpdate).toBe(false);
  });

  it("reads the update object first and the top-level keys second", () => {
    const top = { latest_mobile_version: "1.3.0", latest_mobile_build: 20, min_mobile_version: "1.1.0" };
    expect(read(top)).toMatchObject({ version: "1.3.0", buildNumber: 20, minMobileVersion: "1.1.0" });
    // Both levels carry all three values, so each result shows that the nested one wins. The build
    // 30.9 is cut to 30, not rounded to 31.
    const both = read({
      ...top,
      mobile_update: { version: "1.4.0", build_number: 30.9, min_mobile_version: "1.2.0" },
    });
    expect(both).toMatchObject({ version: "1.4.0", buildNumber: 30, minMobileVersion: "1.2.0" });
    // A null under the first choice counts as absent.
    expect(read({ ...top, mobile_update: { version: null } }).version).toBe("1.3.0");
  });

  it("a top-level newer version with an old minimum is an update that is not forced", () => {
    const info = read({ latest_mobile_version: "1.3.0", min_mobile_version: "1.0.0" });
    expect([info.hasUpdate, info.isForceUpdate]).toEqual([true, false]);
  });

  it.each([
    ["1.2.3", 10, true],
    ["1.2.3", 9, false],
    ["1.2.3.0", 10, false],
    ["1.2.4", 1, true],
    ["1.2.2", 99, false],
  ])("version %s build %i: hasUpdate %s", (version, build, expected) => {
    expect(read({ mobile_update: { version, build_number: build } }).hasUpdate).toBe(expected);
  });

  it("available false hides the update but a higher minimum still forces", () => {
    // The minimum "1.3" is above 1.2.3, and `isForceUpdate` does not look at `available`. A
    // minimum equal to the running version, as in the last check, does not force.
    const info = read({ mobile_update: { version: "2.0.0", available: false, min_mobile_version: "1.3" } });
    expect([info.hasUpdate, info.isForceUpdate]).toEqual([false, true]);
    expect(read({ mobile_update: { min_mobile_version: "1.2.3" } }).isForceUpdate).toBe(false);
  });

  // A megabyte here is 1,048,576 bytes: 8,388,608 / 1,048,576 = 8.0. Zero, negative and missing
  // sizes share one fixed text.
  it.each([
    [8_388_608, "8.0 MB"],
    [1_572_864, "1.5 MB"],
    [0, "~7.8 MB"],
    [null, "~7.8 MB"],
    [-5, "~7.8 MB"],
  ])("size %j shows as %s", (size, text) => {
    expect(read({ mobile_update: { size_bytes: size } }).formattedSize).toBe(text);
  });

  // Each case breaks one condition: the scheme, the exact host, or being a full address at all. A
  // subdomain of the API host counts as another host.
  it.each([
    ["http on the API host", `http://${host}/download/packages/a.apk`],
    ["another host", "https://files.example.com/a.apk"],
    ["a subdomain", `https://cdn.${host}/a.apk`],
    ["no host", "/download/packages/a.apk"],
    ["an empty text", ""],
  ])("%s becomes the download page", (_case, url) => {
    expect(read({ mobile_update: { download_url: url } }).downloadUrl).toBe(AppConfig.downloadPageUrl);
  });

  it("keeps an https address on the API host, whatever the port and path", () => {
    // The upper-case host must still match, and the address must come back exactly as offered, not
    // in the normalized form that `URL` would give.
    const url = `https://${host.toUpperCase()}:9999/download/redirect/2/a.apk`;
    expect(read({ mobile_update: { download_url: url } }).downloadUrl).toBe(url);
  });

  it("trims release notes and replaces blank ones by the default", () => {
    expect(read({ mobile_update: { release_notes: "  New charts \n" } }).releaseNotes).toBe("New charts");
    expect(read({ mobile_update: { release_notes: "   " } }).releaseNotes).toBe(
      UpdateTexts.defaultReleaseNotes,
    );
  });

  it("ignores a mobile_update that is not an object", () => {
    // The string is treated as an empty object, so reading falls through to the top-level key
    // instead of throwing.
    expect(read({ mobile_update: "1.9.9", latest_mobile_version: "1.3.0" }).version).toBe("1.3.0");
  });

  // Values are not converted: "10" is no build number and 1.3 is no version. Only null or a
  // missing key leads to the fallback.
  it.each([
    [{ mobile_update: { version: 130 } }],
    [{ mobile_update: { build_number: "10" } }],
    [{ mobile_update: { available: "yes" } }],
    [{ mobile_update: { size_bytes: "8388608" } }],
    [{ mobile_update: { sha256: 1 } }],
    [{ mobile_update: { download_url: ["x"] } }],
    [{ mobile_update: { release_notes: { text: "x" } } }],
    [{ latest_mobile_version: 1.3 }],
    [{ latest_mobile_build: true }],
  ])("a value of the wrong JSON type fails: %j", (json) => {
    expect(() => read(json)).toThrow(UpdateInfoFormatError);
  });
});

/**
 * Uses the actual API client, so the updater receives the same kinds of result as in the app, with
 * only the transport and token store held in memory.
 */
function serviceAnswering(answer: MemoryResponse | (() => never)) {
  const http = new MemoryHttpClient(typeof answer === "function" ? answer : () => answer);
  const client = new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), http, () => {});
  return { fetchClientConfig: () => client.get("/meta/client-config") };
}

describe("AppUpdater", () => {
  const newer = { status: 200, body: { mobile_update: { version: "1.3.0", min_mobile_version: "1.2.4" } } };

  it("fetchUpdateInfo answers the descriptor, and null for a failure or a malformed answer", async () => {
    expect((await AppUpdater.fetchUpdateInfo(serviceAnswering(newer)))?.version).toBe("1.3.0");
    expect(await AppUpdater.fetchUpdateInfo(serviceAnswering({ status: 500, body: {} }))).toBeNull();
    // The request itself succeeds here; the numeric version makes the parser throw, which
    // `fetchUpdateInfo` also answers with null.
    const malformed = { status: 200, body: { mobile_update: { version: 2 } } };
    expect(await AppUpdater.fetchUpdateInfo(serviceAnswering(malformed))).toBeNull();
  });

  it("openBrowserDownload hands the address to the channel and swallows its failure", async () => {
    const channel = new MemoryUpdaterChannel("/tmp/x.apk");
    // The environment is shared by the whole module, so the `finally` resets it even when an
    // assertion fails; otherwise later tests would get this channel.
    useUpdateEnvironment({ channel, files: new NodeFiles(), createHttpClient: () => new MemoryHttpClient() });
    try {
      await AppUpdater.openBrowserDownload("https://example.test/a");
      await AppUpdater.openBrowserDownload();
      expect(channel.browserCalls).toEqual(["https://example.test/a", AppConfig.downloadPageUrl]);
      // Replaced only after the recorded calls are checked, so the last call meets a rejecting
      // channel and must still resolve.
      channel.openBrowser = () => Promise.reject(new Error("no browser"));
      await expect(AppUpdater.openBrowserDownload("https://example.test/b")).resolves.toBeUndefined();
    } finally {
      useUpdateEnvironment(null);
    }
  });
});
