/*
 * Runs the build-time configuration and its URL and version rules through tables of inputs and
 * expected results. The two resolver functions take made-up settings directly, while the AppConfig
 * checks use the values computed once when the module was imported. Expectations about hosts are
 * therefore derived from apiBaseUrl, so they follow whatever base URL the build was given.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, resolveApiBaseUrl, resolveDownloadPageUrl } from "./app_config";

describe("AppConfig", () => {
  it("has the build's version and number", () => {
    expect(AppConfig.appVersion).toBe("1.2.3");
    expect(AppConfig.buildNumber).toBe(9);
  });

  it("has an https API base ending without a slash", () => {
    expect(AppConfig.apiBaseUrl).toMatch(/^https:\/\/.+[^/]$/);
    // URL.host includes the port, so both must agree on it too. This holds while the download page
    // is derived from the API base; a separately configured page on another host would fail here.
    expect(new URL(AppConfig.downloadPageUrl).host).toBe(new URL(AppConfig.apiBaseUrl).host);
  });

  it.each([
    [undefined, "https://localhost:8443/api"],
    ["", "https://localhost:8443/api"],
    ["  ", "https://localhost:8443/api"],
    ["https://api.quilora.example/api/", "https://api.quilora.example/api"],
    ["https://api.quilora.example/api//", "https://api.quilora.example/api"],
    ["https://api.quilora.example/api", "https://api.quilora.example/api"],
  ])("reads the base URL setting %j as %s", (setting, expected) => {
    expect(resolveApiBaseUrl(setting)).toBe(expected);
  });

  // The fallback takes the base URL's origin, which keeps port 8443 and drops the /api path.
  it.each([
    [undefined, "https://api.quilora.example:8443/api", "https://api.quilora.example:8443/download/app"],
    ["", "https://localhost:8443/api", "https://localhost:8443/download/app"],
    ["https://get.quilora.example/app", "https://localhost:8443/api", "https://get.quilora.example/app"],
  ])("reads the download page setting %j with base %s as %s", (setting, base, expected) => {
    expect(resolveDownloadPageUrl(setting, base)).toBe(expected);
  });

  it.each([
    ["https:", true],
    ["http:", false],
    ["ftp:", false],
  ])("allows a base URL of scheme %s: %s", (scheme, allowed) => {
    expect(AppConfig.isAllowedBaseUrl(new URL(`${scheme}//host.example/api`))).toBe(allowed);
  });

  // hostname leaves out the port, so the rows can append 9999 themselves.
  const apiHost = new URL(AppConfig.apiBaseUrl).hostname;
  it.each([
    [`https://${apiHost}/download/app.apk`, true],
    [`https://${apiHost}:9999/other/path?x=1`, true],
    [`https://${apiHost.toUpperCase()}/file.apk`, true],
    [`http://${apiHost}/file.apk`, false],
    [`https://cdn.${apiHost}/file.apk`, false],
    ["https://elsewhere.example/file.apk", false],
    ["not a url", false],
    ["/download/app.apk", false],
    ["file:///sdcard/app.apk", false],
    ["", false],
  ])("trusts the download URL %j: %s", (url, trusted) => {
    expect(AppConfig.isTrustedDownloadUrl(url)).toBe(trusted);
  });

  // Components compare as numbers after non-digits are dropped, and missing ones count as 0: 1.10
  // is newer because 10 > 2, 3-rc1 reads as 31, and 1..4 reads as 1.0.4, which is lower at the
  // second component.
  it.each([
    ["1.2.3", false],
    ["1.2.3.0", false],
    ["1.2.4", true],
    ["1.10", true],
    ["2", true],
    ["1.2", false],
    ["1.2.2.9", false],
    ["0.9.9", false],
    ["", false],
    ["1.2.3-rc1", true],
    ["v1.2.4", true],
    ["1.2.x", false],
    ["1..4", false],
    ["1.2.3.1", true],
  ])("with the app at 1.2.3, %j is newer: %s", (other, outdated) => {
    expect(AppConfig.isVersionOutdated(other)).toBe(outdated);
  });
});
