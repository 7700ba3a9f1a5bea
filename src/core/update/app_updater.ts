import { createElement } from "react";
import { AppConfig } from "../config/app_config";
import { ApiSuccess, isJsonObject, type ApiResult } from "../network/api_result";
import type { UiContext } from "../../ui/core/navigation/ui_context";
import { QLTheme } from "../../ui/core/theme/ql_theme";
import { UpdateBottomSheet } from "./update_bottom_sheet/update_bottom_sheet";
import { formatMegabytes } from "./format_megabytes";
import { updateEnvironment } from "./update_environment";
import { UpdateTexts } from "./update_texts";

const SNACK_DURATION_MS = 4000;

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

  get isForceUpdate(): boolean {
    return AppConfig.isVersionOutdated(this.minMobileVersion);
  }

  get formattedSize(): string {
    return this.sizeBytes !== null && this.sizeBytes > 0 ? formatMegabytes(this.sizeBytes) : "~7.8 MB";
  }
}

type FetchOutcome =
  | { readonly kind: "info"; readonly info: AppUpdateInfo }
  | { readonly kind: "unreachable" }
  | { readonly kind: "malformed" };

async function loadUpdateInfo(apiService: ClientConfigSource): Promise<FetchOutcome> {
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

/** The update check and the update sheet; holds no state of its own. */
export class AppUpdater {
  private constructor() {}

  /** The descriptor, or null when the service could not be asked or answered in an unexpected shape. */
  static async fetchUpdateInfo(apiService: ClientConfigSource): Promise<AppUpdateInfo | null> {
    const outcome = await loadUpdateInfo(apiService);
    return outcome.kind === "info" ? outcome.info : null;
  }

  /** The manual check: reports an unreachable service, otherwise shows the sheet until it closes. */
  static async checkAndPrompt(
    context: UiContext,
    apiService: ClientConfigSource,
  ): Promise<AppUpdateInfo | null> {
    const outcome = await loadUpdateInfo(apiService);
    const info = outcome.kind === "info" ? outcome.info : null;
    if (!context.mounted) return info;
    if (outcome.kind === "unreachable") {
      context.showSnack(UpdateTexts.configUnreachable, {
        background: QLTheme.colors.error,
        durationMs: SNACK_DURATION_MS,
      });
      return null;
    }
    if (info === null) return null;
    await AppUpdater.showUpdateSheet(context, info, AppConfig.isVersionOutdated(info.minMobileVersion));
    return info;
  }

  /** Resolves when the sheet has closed. A forced sheet cannot be dismissed. */
  static showUpdateSheet(context: UiContext, info: AppUpdateInfo, force: boolean): Promise<void> {
    return context.showSheet(
      (close, sheet) => createElement(UpdateBottomSheet, { info, force, close, sheet }),
      {
        dismissible: !force,
        layer: "update",
        label: info.hasUpdate
          ? UpdateTexts.titleUpdatePrefix + info.version + UpdateTexts.titleUpdateSuffix
          : UpdateTexts.titleUpToDate,
      },
    );
  }

  /** Opens the address (the download page when none is given) in the browser; never fails. */
  static async openBrowserDownload(url: string = AppConfig.downloadPageUrl): Promise<void> {
    try {
      await updateEnvironment().channel.openBrowser(url);
    } catch {
      // Opening the browser is a convenience; there is nothing to report when it fails.
    }
  }
}
