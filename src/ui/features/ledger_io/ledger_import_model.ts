import { sha256 } from "hash-wasm";
import { ChangeNotifier } from "../../../core/change_notifier";
import { ApiFailure } from "../../../core/network/api_result";
import type { LedgerIoRepository } from "../../../data/repositories/ledger_io_repository";
import { BYTE_ORDER_MARK, csvLine, csvTextCell, parseCsv } from "../../../domain/ledger_io/csv";
import {
  emptyMapping,
  guessMapping,
  mappingIsUsable,
  type ColumnMapping,
  type ImportField,
} from "../../../domain/ledger_io/import_mapping";
import type { DateOrder } from "../../../domain/ledger_io/import_parsing";
import {
  analyseRow,
  type AnalysedRow,
  type ImportCategory,
  type ImportWallet,
  type RowProblem,
} from "../../../domain/ledger_io/import_rows";

/** The service's largest batch. */
export const IMPORT_BATCH_SIZE = 500;
// a busy service asks to come back later; the rows' keys make sending a batch again safe
const BUSY_STATUSES = new Set([429, 503]);
const BUSY_TRIES = 6;
export const PREVIEW_ROWS = 20;

export interface RefusedRow {
  readonly rowNumber: number;
  readonly cells: readonly string[];
  /** Problems found before sending, or the service's own message. */
  readonly problems: readonly RowProblem[];
  readonly message: string | null;
}

export interface ImportSummary {
  readonly rows: number;
  readonly booked: number;
  readonly skipped: number;
  readonly refused: readonly RefusedRow[];
}

export type ImportStage = "empty" | "mapping" | "importing" | "done";

/**
 * A CSV file on its way into the ledger: read, mapped, previewed, then sent in batches whose row
 * keys come from the file's hash and the row number, so the same file sent twice books once.
 */
export class LedgerImportModel extends ChangeNotifier {
  stage: ImportStage = "empty";
  fileName = "";
  header: readonly string[] = [];
  mapping: ColumnMapping = emptyMapping();
  dateOrder: DateOrder = "iso";
  defaultWalletId: number | null = null;
  sent = 0;
  summary: ImportSummary | null = null;
  /** A failure that stopped the import (the service could not be reached); rows sent so far stay booked. */
  failureMessage: string | null = null;
  unreadable = false;
  private rows: string[][] = [];
  private fileHash = "";

  constructor(
    private readonly repository: LedgerIoRepository,
    private wallets: readonly ImportWallet[],
    private categories: readonly ImportCategory[],
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    this.defaultWalletId = wallets[0]?.id ?? null;
  }

  get rowCount(): number {
    return this.rows.length;
  }

  get usable(): boolean {
    return mappingIsUsable(this.mapping) && this.rows.length > 0;
  }

  /** Reads a chosen file; a file that is not UTF-8 text or has no rows is refused. */
  async load(name: string, bytes: Uint8Array): Promise<boolean> {
    let text: string;
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return this.refuseFile(name);
    }
    const rows = parseCsv(text);
    if (rows.length < 2) return this.refuseFile(name);
    this.fileHash = await sha256(bytes);
    this.fileName = name;
    this.header = rows[0]!;
    this.rows = rows.slice(1);
    this.mapping = guessMapping(this.header);
    this.dateOrder = guessDateOrder(this.rows, this.mapping);
    this.stage = "mapping";
    this.summary = null;
    this.failureMessage = null;
    this.unreadable = false;
    this.notifyListeners();
    return true;
  }

  setColumn(field: ImportField, column: number | null): void {
    this.mapping = { ...this.mapping, [field]: column };
    this.notifyListeners();
  }

  setDateOrder(order: DateOrder): void {
    this.dateOrder = order;
    this.notifyListeners();
  }

  setDefaultWallet(id: number | null): void {
    this.defaultWalletId = id;
    this.notifyListeners();
  }

  /** The first rows as they would be read now. */
  preview(): AnalysedRow[] {
    return this.rows.slice(0, PREVIEW_ROWS).map((cells, i) => this.analyse(cells, i + 1));
  }

  /** The idempotency key of a data row: the same file gives the same keys. */
  importKey(rowNumber: number): string {
    return `csv:${this.fileHash}:${rowNumber}`;
  }

  async run(): Promise<boolean> {
    if (this.stage !== "mapping" || !this.usable) return false;
    this.stage = "importing";
    this.sent = 0;
    this.failureMessage = null;
    this.notifyListeners();
    const analysed = this.rows.map((cells, i) => this.analyse(cells, i + 1));
    const refused: RefusedRow[] = [];
    const ready: AnalysedRow[] = [];
    for (const row of analysed) {
      if (row.entry === null)
        refused.push({ rowNumber: row.rowNumber, cells: row.cells, problems: row.problems, message: null });
      else ready.push(row);
    }
    let booked = 0;
    let skipped = 0;
    for (let start = 0; start < ready.length; start += IMPORT_BATCH_SIZE) {
      const batch = ready.slice(start, start + IMPORT_BATCH_SIZE);
      const entries = batch.map((row) => ({ ...row.entry!, importKey: this.importKey(row.rowNumber) }));
      let outcome = await this.repository.importBatch(entries);
      for (let tries = 1; tries < BUSY_TRIES && outcome instanceof ApiFailure; tries++) {
        if (!BUSY_STATUSES.has(outcome.statusCode ?? 0)) break;
        await this.pause(1000 * tries);
        outcome = await this.repository.importBatch(entries);
      }
      if (outcome instanceof ApiFailure) {
        this.failureMessage = outcome.message;
        break;
      }
      booked += outcome.data.booked;
      skipped += outcome.data.skipped;
      for (const refusal of outcome.data.refused) {
        const row = batch[refusal.index];
        if (row)
          refused.push({
            rowNumber: row.rowNumber,
            cells: row.cells,
            problems: [],
            message: refusal.message,
          });
      }
      this.sent += batch.length;
      this.notifyListeners();
    }
    refused.sort((a, b) => a.rowNumber - b.rowNumber);
    this.summary = { rows: this.rows.length, booked, skipped, refused };
    this.stage = this.failureMessage === null ? "done" : "mapping";
    this.notifyListeners();
    return this.failureMessage === null;
  }

  /** The refused rows as a CSV of the file's own columns and a reason, for fixing and importing again. */
  refusedCsv(reason: (row: RefusedRow) => string): Uint8Array {
    let text = BYTE_ORDER_MARK + csvLine([...this.header.map(csvTextCell), "reason"]);
    for (const row of this.summary?.refused ?? []) {
      text += csvLine([
        ...this.header.map((_, i) => csvTextCell(row.cells[i] ?? "")),
        csvTextCell(reason(row)),
      ]);
    }
    return new TextEncoder().encode(text);
  }

  private analyse(cells: readonly string[], rowNumber: number): AnalysedRow {
    return analyseRow(cells, rowNumber, {
      mapping: this.mapping,
      dateOrder: this.dateOrder,
      wallets: this.wallets,
      categories: this.categories,
      defaultWalletId: this.defaultWalletId,
    });
  }

  private refuseFile(name: string): false {
    this.fileName = name;
    this.unreadable = true;
    this.stage = "empty";
    this.notifyListeners();
    return false;
  }
}

/** The order most of the first rows read in; ISO when none tells. */
function guessDateOrder(rows: readonly string[][], mapping: ColumnMapping): DateOrder {
  if (mapping.date === null) return "iso";
  const sample = rows.slice(0, PREVIEW_ROWS).map((row) => row[mapping.date!] ?? "");
  if (sample.some((cell) => /^\s*[\d\u1040-\u1049]{4}-/.test(cell))) return "iso";
  const firstAbove12 = sample.some((cell) => Number(cell.split(/[/.-]/)[0]) > 12);
  const secondAbove12 = sample.some((cell) => Number(cell.split(/[/.-]/)[1]) > 12);
  if (secondAbove12 && !firstAbove12) return "mdy";
  return "dmy";
}
