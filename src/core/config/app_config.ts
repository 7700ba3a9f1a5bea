const DEFAULT_API_BASE_URL = "https://localhost:8443/api";
const DOWNLOAD_PAGE_PATH = "/download/app";

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The configured base URL without trailing slashes; the default when the setting is blank. */
export function resolveApiBaseUrl(setting: string | undefined): string {
  const trimmed = (setting ?? "").trim();
  return (trimmed === "" ? DEFAULT_API_BASE_URL : trimmed).replace(/\/+$/, "");
}

/** The configured download page, or the API host's /download/app. */
export function resolveDownloadPageUrl(setting: string | undefined, apiBaseUrl: string): string {
  const trimmed = (setting ?? "").trim();
  if (trimmed !== "") return trimmed;
  const api = parseUrl(apiBaseUrl) ?? new URL(DEFAULT_API_BASE_URL);
  return `${api.origin}${DOWNLOAD_PAGE_PATH}`;
}

/** A version component as a whole number: digits only, nothing left reads as 0. */
function versionComponent(text: string): number {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") return 0;
  const value = Number.parseInt(digits, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** True when version `mine` is strictly lower than `other`, compared component by component. */
export function isVersionLower(mine: string, other: string): boolean {
  const left = mine.split(".").map(versionComponent);
  const right = other.split(".").map(versionComponent);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const a = left[index] ?? 0;
    const b = right[index] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

const apiBaseUrl = resolveApiBaseUrl(import.meta.env.VITE_API_BASE_URL);
const downloadPageUrl = resolveDownloadPageUrl(import.meta.env.VITE_DOWNLOAD_PAGE_URL, apiBaseUrl);

/** The app's name, the same in both languages: the window title and the sign-in card's heading. */
export const APP_NAME = "Quilora SaaS";

/** Values fixed when the app is built, and the checks on them. */
export class AppConfig {
  private constructor() {}

  static readonly apiBaseUrl: string = apiBaseUrl;
  static readonly downloadPageUrl: string = downloadPageUrl;
  static readonly appVersion = "1.2.3";
  static readonly buildNumber = 9;

  static isAllowedBaseUrl(uri: URL): boolean {
    return uri.protocol === "https:";
  }

  /** Only https addresses on the API's own host (any port or path) may serve downloads. */
  static isTrustedDownloadUrl(url: string): boolean {
    const candidate = parseUrl(url);
    const api = parseUrl(AppConfig.apiBaseUrl);
    if (!candidate || !api || candidate.hostname === "") return false;
    if (candidate.protocol !== "https:") return false;
    return candidate.hostname.toLowerCase() === api.hostname.toLowerCase();
  }

  static isVersionOutdated(other: string): boolean {
    return isVersionLower(AppConfig.appVersion, other);
  }
}
