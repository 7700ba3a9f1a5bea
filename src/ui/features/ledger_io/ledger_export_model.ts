import { ChangeNotifier } from "../../../core/change_notifier";
import { ApiFailure } from "../../../core/network/api_result";
import type { LedgerIoRepository } from "../../../data/repositories/ledger_io_repository";
import { exportFileName, exportHeader, exportLine } from "../../../domain/ledger_io/export_csv";
import type { FileExport } from "../../../platform/file_export";

export const CSV_MIME_TYPE = "text/csv;charset=utf-8";
const PAGE_SIZE = 2000;

export type ExportProblem = "failed" | "not_delivered";

export interface ExportRequest {
  readonly from: string;
  readonly to: string;
  readonly bookId: number | null;
}

/**
 * One export at a time: pages of entries from the service become CSV lines, then one file. Each
 * page notifies once (the progress); `run` answers false on a failure or a cancel, never throws.
 */
export class LedgerExportModel extends ChangeNotifier {
  running = false;
  exported = 0;
  /** Known once the first page has come. */
  total: number | null = null;
  problem: ExportProblem | null = null;
  failureMessage: string | null = null;
  private cancelled = false;

  constructor(
    private readonly repository: LedgerIoRepository,
    private readonly files: FileExport,
  ) {
    super();
  }

  /** Only the bytes, for tests and for `run`; null when cancelled or a page failed. */
  async build(request: ExportRequest): Promise<Uint8Array | null> {
    const parts: string[] = [exportHeader()];
    let after = null as Parameters<LedgerIoRepository["exportPage"]>[3];
    for (;;) {
      const page = await this.repository.exportPage(
        request.from,
        request.to,
        request.bookId,
        after,
        PAGE_SIZE,
      );
      if (this.cancelled) return null;
      if (page instanceof ApiFailure) {
        this.problem = "failed";
        this.failureMessage = page.message;
        return null;
      }
      const { entries, next, total } = page.data;
      let chunk = "";
      for (const entry of entries) chunk += exportLine(entry);
      parts.push(chunk);
      this.exported += entries.length;
      if (total !== null) this.total = total;
      if (next === null) break;
      after = next;
      this.notifyListeners();
    }
    return new TextEncoder().encode(parts.join(""));
  }

  async run(request: ExportRequest): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    this.cancelled = false;
    this.exported = 0;
    this.total = null;
    this.problem = null;
    this.failureMessage = null;
    this.notifyListeners();
    const bytes = await this.build(request);
    let delivered = false;
    if (bytes !== null && !this.cancelled) {
      try {
        await this.files.deliver(exportFileName(request.from, request.to), CSV_MIME_TYPE, bytes);
        delivered = true;
      } catch {
        this.problem = "not_delivered";
      }
    }
    this.running = false;
    this.notifyListeners();
    return delivered;
  }

  /** Stops the export after the page on its way; nothing is handed over. */
  cancel(): void {
    if (!this.running || this.cancelled) return;
    this.cancelled = true;
    this.notifyListeners();
  }

  get wasCancelled(): boolean {
    return this.cancelled;
  }
}
