import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { ChangeNotifier } from "../../change_notifier";
import { API_MESSAGES } from "../../network/api_messages";
import { HttpTimeoutError, type HttpClient, type HttpResponse } from "../../network/http_client";
import type { FileWriter } from "../../../platform/files";
import { PERMISSION_REQUIRED } from "../../../platform/updater_channel";
import type { AppUpdateInfo } from "../app_updater";
import type { UpdateEnvironment } from "../update_environment";
import { UpdateTexts } from "../update_texts";

export const RESPONSE_TIMEOUT_MS = 30_000;
export const CHUNK_IDLE_TIMEOUT_MS = 60_000;
export const MAX_REDIRECTS = 3;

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

/** A failure of the sheet's own, carrying the text shown to the user. */
class UpdateSheetFailure extends Error {}

function failureText(error: unknown): string {
  // The sheet speaks Burmese only; a stalled download reads like a stalled API request.
  if (error instanceof HttpTimeoutError) return API_MESSAGES.timeout;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Exception: /, "");
}

/** Rejects with a time-out once `ms` pass, calling `onExpire` so the waited-for work is torn down. */
function withinLimit<T>(work: Promise<T>, ms: number, onExpire: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onExpire();
      reject(new HttpTimeoutError());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function expectedSize(response: HttpResponse, sizeBytes: number | null): number {
  const header = response.header("content-length")?.trim() ?? "";
  const length = /^\d+$/.test(header) ? Number(header) : 0;
  if (Number.isSafeInteger(length) && length > 0) return length;
  return sizeBytes ?? 0;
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

  constructor(
    readonly info: AppUpdateInfo,
    private readonly environment: UpdateEnvironment,
    private readonly sheet: ShownFlag | null = null,
  ) {
    super();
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
    try {
      const path = await this.environment.channel.getUpdateFilePath();
      if (path === null || path === "") throw new UpdateSheetFailure(UpdateTexts.errorNoFilePath);

      // Without a digest to check against, nothing is fetched at all.
      const digest = (this.info.sha256 ?? "").trim().toLowerCase();
      if (!SHA256_HEX.test(digest)) throw new UpdateSheetFailure(UpdateTexts.errorNoChecksum);

      client = this.environment.createHttpClient();
      const written = await this.download(client, path);

      const { sizeBytes } = this.info;
      if (sizeBytes !== null && sizeBytes > 0 && sizeBytes !== written) {
        await this.discard(path);
        throw new UpdateSheetFailure(UpdateTexts.errorIncomplete);
      }

      if (this.shown) this.update({ statusMessage: UpdateTexts.statusVerifying });
      if ((await this.digestOf(path)) !== digest) {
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
    }
  }

  /** Streams the package to `path`; answers the number of bytes written. */
  private async download(client: HttpClient, path: string): Promise<number> {
    const sending = client.send({
      method: "GET",
      url: this.info.downloadUrl,
      responseTimeoutMs: RESPONSE_TIMEOUT_MS,
      idleTimeoutMs: CHUNK_IDLE_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
    });
    const response = await withinLimit(sending, RESPONSE_TIMEOUT_MS, () => client.close());
    if (response.status !== 200) {
      await response.cancel().catch(() => undefined);
      throw new UpdateSheetFailure(
        UpdateTexts.errorHttpPrefix + response.status + UpdateTexts.errorHttpSuffix,
      );
    }

    const total = expectedSize(response, this.info.sizeBytes);
    let writer: FileWriter | null = null;
    let written = 0;
    try {
      writer = await this.environment.files.openWrite(path);
      const chunks = response.chunks()[Symbol.asyncIterator]();
      for (;;) {
        const next = await withinLimit(chunks.next(), CHUNK_IDLE_TIMEOUT_MS, () => {
          void response.cancel().catch(() => undefined);
        });
        if (next.done === true) break;
        await writer.write(next.value);
        written += next.value.length;
        if (this.shown) {
          this.update({
            receivedBytes: written,
            totalBytes: total,
            ...(total > 0 ? { progress: Math.min(1, Math.max(0, written / total)) } : {}),
          });
        }
      }
      await writer.close();
      writer = null;
      return written;
    } catch (error) {
      await writer?.abort();
      await response.cancel().catch(() => undefined);
      throw error;
    }
  }

  /** The file's SHA-256 as lower-case hex, read back chunk by chunk. */
  private async digestOf(path: string): Promise<string> {
    const hash = sha256.create();
    for await (const chunk of this.environment.files.read(path)) hash.update(chunk);
    return bytesToHex(hash.digest());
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
