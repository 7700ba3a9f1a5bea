import { AppConfig } from "../config/app_config";
import { ApiSuccess, isJsonObject, type ApiResult } from "../network/api_result";
import { formatMegabytes } from "./format_megabytes";
import { UpdateTexts } from "./update_texts";

/** The client configuration did not have the expected shape. */
export class UpdateInfoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateInfoFormatError";
  }
}

/** What the update check needs of the API service. */
export interface ClientConfigSource {
  fetchClientConfig(): Promise<ApiResult<unknown>>;
}

type JsonRecord = Readonly<Record<string, unknown>>;

function readText(source: JsonRecord, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new UpdateInfoFormatError(`"${key}" is not a text`);
  return value;
}

function readInteger(source: JsonRecord, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new UpdateInfoFormatError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

function readBoolean(source: JsonRecord, key: string): boolean | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new UpdateInfoFormatError(`"${key}" is not a boolean`);
  return value;
}

/** The update descriptor read from the service's client configuration. */
export class AppUpdateInfo {
  private constructor(
    readonly version: string,
    readonly buildNumber: number,
    readonly minMobileVersion: string,
    readonly available: boolean,
    readonly sizeBytes: number | null,
    readonly sha256: string | null,
    readonly downloadUrl: string,
    readonly releaseNotes: string,
  ) {
    Object.freeze(this);
  }

  /** Throws `UpdateInfoFormatError` when a key read holds a value of the wrong JSON type. */
  static fromClientConfig(json: unknown): AppUpdateInfo {
    const top: JsonRecord = isJsonObject(json) ? json : {};
    const update: JsonRecord = isJsonObject(top["mobile_update"]) ? top["mobile_update"] : {};

    const version =
      readText(update, "version") ?? readText(top, "latest_mobile_version") ?? AppConfig.appVersion;
    const buildNumber =
      readInteger(update, "build_number") ?? readInteger(top, "latest_mobile_build") ?? AppConfig.buildNumber;
    const minMobileVersion =
      readText(update, "min_mobile_version") ?? readText(top, "min_mobile_version") ?? "1.0.0";
    const available = readBoolean(update, "available") ?? true;
    const sizeBytes = readInteger(update, "size_bytes") ?? null;
    const sha256 = readText(update, "sha256") ?? null;
    const offeredUrl = readText(update, "download_url") ?? "";
    // An address off the API host is never fetched; the download page stands in for it.
    const downloadUrl =
      offeredUrl !== "" && AppConfig.isTrustedDownloadUrl(offeredUrl)
        ? offeredUrl
        : AppConfig.downloadPageUrl;
    const notes = (readText(update, "release_notes") ?? "").trim();
    const releaseNotes = notes === "" ? UpdateTexts.defaultReleaseNotes : notes;

    return new AppUpdateInfo(
      version,
      buildNumber,
      minMobileVersion,
      available,
      sizeBytes,
      sha256,
      downloadUrl,
      releaseNotes,
    );
  }

  get hasUpdate(): boolean {
    if (!this.available) return false;
    if (AppConfig.isVersionOutdated(this.version)) return true;
    return this.version === AppConfig.appVersion && this.buildNumber > AppConfig.buildNumber;
  }

  /** The offered build, as "version+build". */
  get offerKey(): string {
    return `${this.version}+${this.buildNumber}`;
  }

  get isForceUpdate(): boolean {
    return AppConfig.isVersionOutdated(this.minMobileVersion);
  }

  get formattedSize(): string {
    return this.sizeBytes !== null && this.sizeBytes > 0 ? formatMegabytes(this.sizeBytes) : "~7.8 MB";
  }
}

/** What asking the service for its client configuration came to. */
export type UpdateCheckOutcome =
  | { readonly kind: "info"; readonly info: AppUpdateInfo }
  | { readonly kind: "unreachable" }
  | { readonly kind: "malformed" };

async function loadUpdateInfo(apiService: ClientConfigSource): Promise<UpdateCheckOutcome> {
  let result: ApiResult<unknown>;
  try {
    result = await apiService.fetchClientConfig();
  } catch {
    return { kind: "unreachable" };
  }
  if (!(result instanceof ApiSuccess)) return { kind: "unreachable" };
  try {
    return { kind: "info", info: AppUpdateInfo.fromClientConfig(result.data) };
  } catch {
    return { kind: "malformed" };
  }
}

/** The update check against the service's client configuration; holds no state of its own. */
export class AppUpdater {
  private constructor() {}

  /** The descriptor, or null when the service could not be asked or answered in an unexpected shape. */
  static async fetchUpdateInfo(apiService: ClientConfigSource): Promise<AppUpdateInfo | null> {
    const outcome = await loadUpdateInfo(apiService);
    return outcome.kind === "info" ? outcome.info : null;
  }

  /** The descriptor, or why there is none: the service unreachable or its answer malformed. */
  static checkForUpdate(apiService: ClientConfigSource): Promise<UpdateCheckOutcome> {
    return loadUpdateInfo(apiService);
  }

  /** The sheet must stay until the app is updated: the service's minimum is above this version. */
  static isForced(info: AppUpdateInfo): boolean {
    return AppConfig.isVersionOutdated(info.minMobileVersion);
  }

  /** Opens the address (the download page when none is given) in the browser; never fails. */
  static async openBrowserDownload(url: string = AppConfig.downloadPageUrl): Promise<void> {
    try {
      // The platform's update machinery is off the first screen's path until asked for.
      const { updateEnvironment } = await import("./update_environment");
      await updateEnvironment().channel.openBrowser(url);
    } catch {
      // Opening the browser is a convenience; there is nothing to report when it fails.
    }
  }
}
