import { HttpTimeoutError, type HttpClient, type HttpResponse } from "../../network/http_client";
import type { FileStore, FileWriter } from "../../../platform/files";
import type { StreamDigest } from "../digest/stream_digest";
import { UpdateTexts } from "../update_texts";

export const RESPONSE_TIMEOUT_MS = 30_000;
export const CHUNK_IDLE_TIMEOUT_MS = 60_000;
export const MAX_REDIRECTS = 3;

/** A failure of the sheet's own, carrying the text shown to the user. */
export class UpdateSheetFailure extends Error {}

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

export interface PackageDownload {
  readonly client: HttpClient;
  readonly url: string;
  /** The service's figure, the expected size when the answer gives none. */
  readonly sizeBytes: number | null;
  readonly files: FileStore;
  readonly path: string;
  /** Fed every chunk once it is written, in order. */
  readonly hashing: Promise<StreamDigest>;
  /** After every chunk: bytes written so far and the expected size (0 when unknown). */
  readonly onChunk: (written: number, total: number) => void;
}

/** Streams the package to its path, replacing any earlier file; answers the number of bytes written. */
export async function downloadPackage(download: PackageDownload): Promise<number> {
  const { client, files, path, hashing, onChunk } = download;
  const sending = client.send({
    method: "GET",
    url: download.url,
    responseTimeoutMs: RESPONSE_TIMEOUT_MS,
    idleTimeoutMs: CHUNK_IDLE_TIMEOUT_MS,
    maxRedirects: MAX_REDIRECTS,
  });
  const response = await withinLimit(sending, RESPONSE_TIMEOUT_MS, () => client.close());
  if (response.status !== 200) {
    await response.cancel().catch(() => undefined);
    throw new UpdateSheetFailure(UpdateTexts.errorHttpPrefix + response.status + UpdateTexts.errorHttpSuffix);
  }

  const total = expectedSize(response, download.sizeBytes);
  let writer: FileWriter | null = null;
  let written = 0;
  try {
    const digest = await hashing;
    writer = await files.openWrite(path);
    const chunks = response.chunks()[Symbol.asyncIterator]();
    const nextChunk = () => {
      const next = withinLimit(chunks.next(), CHUNK_IDLE_TIMEOUT_MS, () => {
        void response.cancel().catch(() => undefined);
      });
      // A failed write ends the attempt before this is awaited; its own error is the one shown.
      next.catch(() => undefined);
      return next;
    };
    let coming = nextChunk();
    for (;;) {
      const next = await coming;
      if (next.done === true) break;
      const chunk = next.value;
      // The next chunk is asked for while this one is written, so the two waits overlap.
      coming = nextChunk();
      await writer.write(chunk);
      written += chunk.length;
      onChunk(written, total);
      // Last: the chunk may move to the digest's worker and leave this view empty.
      await digest.update(chunk);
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
