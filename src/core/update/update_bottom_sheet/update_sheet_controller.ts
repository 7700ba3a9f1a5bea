import { ChangeNotifier } from "../../change_notifier";
import { API_MESSAGES } from "../../network/api_messages";
import { HttpTimeoutError, type HttpClient } from "../../network/http_client";
import { PERMISSION_REQUIRED } from "../../../platform/updater_channel";
import type { AppUpdateInfo } from "../app_updater";
import { openSha256, type StreamDigest } from "../digest/stream_digest";
import type { UpdateEnvironment } from "../update_environment";
import { UpdateTexts } from "../update_texts";
import { downloadPackage, UpdateSheetFailure } from "./package_download";

export { CHUNK_IDLE_TIMEOUT_MS, MAX_REDIRECTS, RESPONSE_TIMEOUT_MS } from "./package_download";

const SHA256_HEX = /^[0-9a-f]{64}$/;

export interface UpdateSheetState {
  /** A download or check is running. */
  readonly downloading: boolean;
  /** Received share of the expected size, in [0, 1]. */
  readonly progress: number;
  readonly receivedBytes: number;
  /** Expected size; 0 when neither the server nor the service gives one. */
  readonly totalBytes: number;
  /** The verified package, once a download succeeded. */
  readonly downloadedPath: string | null;
  readonly statusMessage: string | null;
  readonly errorMessage: string | null;
}

export const INITIAL_UPDATE_SHEET_STATE: UpdateSheetState = Object.freeze({
  downloading: false,
  progress: 0,
  receivedBytes: 0,
  totalBytes: 0,
  downloadedPath: null,
  statusMessage: null,
  errorMessage: null,
});

function failureText(error: unknown): string {
  // The sheet speaks Burmese only; a stalled download reads like a stalled API request.
  if (error instanceof HttpTimeoutError) return API_MESSAGES.timeout;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Exception: /, "");
}

/** What the controller needs to know of the sheet that holds it. */
export interface ShownFlag {
  /** False from the moment the sheet begins to close. */
  readonly shown: boolean;
}

/**
 * The state and the download-and-install procedure of one update sheet. The state lives as long as
 * the sheet; once the sheet is gone (`detach()`, or its host has begun to close it), a running
 * attempt still finishes its writing and checking but changes no state and does not start the
 * installer.
 */
export class UpdateSheetController extends ChangeNotifier {
  private current: UpdateSheetState = INITIAL_UPDATE_SHEET_STATE;
  private attached = true;
  private running = false;
  /** A digest started with the sheet, so that the first download need not wait for its worker. */
  private spare: Promise<StreamDigest> | null;

  constructor(
    readonly info: AppUpdateInfo,
    private readonly environment: UpdateEnvironment,
    private readonly sheet: ShownFlag | null = null,
  ) {
    super();
    // The checksum's code loads and its worker starts while the sheet is read, not at app start.
    this.spare = openSha256();
    this.spare.catch(() => undefined);
  }

  private get shown(): boolean {
    return this.attached && (this.sheet?.shown ?? true);
  }

  get state(): UpdateSheetState {
    return this.current;
  }

  /** The sheet is on screen (again, after a remount of the same sheet). */
  attach(): void {
    this.attached = true;
  }

  /** The sheet was closed. */
  detach(): void {
    this.attached = false;
    this.spare?.then(
      (digest) => digest.dispose(),
      () => undefined,
    );
    this.spare = null;
  }

  /** The main button: installs the kept package when it is still there, downloads one otherwise. */
  async downloadAndInstall(): Promise<void> {
    if (this.running || this.current.downloading || !this.shown) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const kept = this.current.downloadedPath;
    if (kept !== null) {
      const present = await this.stillThere(kept);
      if (!this.shown) return;
      if (present) {
        await this.install(kept);
        return;
      }
    }

    this.update({
      downloading: true,
      progress: 0,
      receivedBytes: 0,
      totalBytes: this.info.sizeBytes ?? 0,
      errorMessage: null,
      statusMessage: UpdateTexts.statusDownloading,
    });

    let client: HttpClient | null = null;
    let hashing: Promise<StreamDigest> | null = null;
    try {
      const path = await this.environment.channel.getUpdateFilePath();
      if (path === null || path === "") throw new UpdateSheetFailure(UpdateTexts.errorNoFilePath);

      // Without a digest to check against, nothing is fetched at all.
      const digest = (this.info.sha256 ?? "").trim().toLowerCase();
      if (!SHA256_HEX.test(digest)) throw new UpdateSheetFailure(UpdateTexts.errorNoChecksum);

      client = this.environment.createHttpClient();
      // Started with the sheet; a later attempt's starts while the answer is awaited.
      hashing = this.takeDigest();
      hashing.catch(() => undefined);
      const written = await downloadPackage({
        client,
        url: this.info.downloadUrl,
        sizeBytes: this.info.sizeBytes,
        files: this.environment.files,
        path,
        hashing,
        onChunk: (received, total) => {
          if (!this.shown) return;
          this.update({
            receivedBytes: received,
            totalBytes: total,
            ...(total > 0 ? { progress: Math.min(1, Math.max(0, received / total)) } : {}),
          });
        },
      });

      const { sizeBytes } = this.info;
      if (sizeBytes !== null && sizeBytes > 0 && sizeBytes !== written) {
        await this.discard(path);
        throw new UpdateSheetFailure(UpdateTexts.errorIncomplete);
      }
      // The digest covers the bytes handed to the file; the file must hold exactly that many.
      if ((await this.sizeOf(path)) !== written) {
        await this.discard(path);
        throw new UpdateSheetFailure(UpdateTexts.errorIncomplete);
      }

      if (this.shown) this.update({ statusMessage: UpdateTexts.statusVerifying });
      let actual: string;
      try {
        actual = await (await hashing).finish();
      } catch (error) {
        // A package whose digest could not be taken is as unchecked as one that differs.
        await this.discard(path);
        throw error;
      }
      if (actual !== digest) {
        await this.discard(path);
        throw new UpdateSheetFailure(UpdateTexts.errorChecksumMismatch);
      }

      if (!this.shown) return;
      this.update({ downloading: false, downloadedPath: path, statusMessage: UpdateTexts.statusInstalling });
      await this.install(path);
    } catch (error) {
      if (this.shown) {
        this.update({ downloading: false, statusMessage: null, errorMessage: failureText(error) });
      }
    } finally {
      client?.close();
      hashing?.then(
        (digest) => digest.dispose(),
        () => undefined,
      );
    }
  }

  /** The spare digest once, a new one after; a spare that failed to start is not the last word. */
  private takeDigest(): Promise<StreamDigest> {
    const spare = this.spare;
    this.spare = null;
    return spare ? spare.catch(() => openSha256()) : openSha256();
  }

  /** The file's length, or -1 when it cannot be read (which fails the length check). */
  private async sizeOf(path: string): Promise<number> {
    try {
      return await this.environment.files.size(path);
    } catch {
      return -1;
    }
  }

  private async install(path: string): Promise<void> {
    let answer: string;
    try {
      answer = await this.environment.channel.installApk(path);
    } catch (error) {
      if (this.shown) this.update({ errorMessage: UpdateTexts.errorInstallPrefix + failureText(error) });
      return;
    }
    if (!this.shown) return;
    this.update({
      statusMessage:
        answer === PERMISSION_REQUIRED
          ? UpdateTexts.statusPermissionRequired
          : UpdateTexts.statusInstallerOpened,
    });
  }

  private async stillThere(path: string): Promise<boolean> {
    try {
      return await this.environment.files.exists(path);
    } catch {
      return false;
    }
  }

  private async discard(path: string): Promise<void> {
    try {
      await this.environment.files.delete(path);
    } catch {
      // The file is never offered to the installer; a leftover is replaced by the next download.
    }
  }

  private update(patch: Partial<UpdateSheetState>): void {
    this.current = Object.freeze({ ...this.current, ...patch });
    this.notifyListeners();
  }
}
