/*
 * Reads the ledger page by page for an export and sends import batches, checking each answer's
 * fields by hand before building typed values. An export is walked by passing one page's `next` as
 * the following call's `after`, until `next` is null. Both calls return failures with their
 * message and status code, and an answer they cannot read becomes a failure too.
 */
import {
  ApiFailure,
  ApiSuccess,
  type ApiResult,
  type JsonObject,
  type JsonValue,
} from "../../core/network/api_result";
import type { ExportEntry } from "../../domain/ledger_io/export_csv";
import type { BatchEntryArgs, QuiloraApiService } from "../services/quilora_api_service";

export interface ExportPage {
  readonly entries: readonly ExportEntry[];
  readonly next: { readonly date: string; readonly id: number } | null;
  /** Entries in the whole range; on the first page only. */
  readonly total: number | null;
}

export interface BatchRefusal {
  /** Index of the entry in the batch sent. */
  readonly index: number;
  readonly message: string;
}

export interface BatchOutcome {
  readonly booked: number;
  readonly skipped: number;
  readonly refused: readonly BatchRefusal[];
}

const text = (value: JsonValue | undefined): string | null => (typeof value === "string" ? value : null);
/**
 * Refuses fractions, NaN and numbers sent as text: 8500 passes, while 12.5 and "8500" give null.
 */
const whole = (value: JsonValue | undefined): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : null;

function entryOf(json: JsonObject): ExportEntry | null {
  const id = whole(json.id);
  const amountMinor = whole(json.amount_minor);
  const date = text(json.transaction_date);
  // Id, amount and date are required; a missing type or currency becomes an empty text, and the
  // other fields null.
  if (id === null || amountMinor === null || date === null) return null;
  return {
    id,
    date,
    type: text(json.type) ?? "",
    amountMinor,
    currency: text(json.currency) ?? "",
    wallet: text(json.wallet),
    destinationWallet: text(json.destination_wallet),
    destinationAmountMinor: whole(json.destination_amount_minor),
    category: text(json.category),
    book: text(json.book),
    note: text(json.description),
  };
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  // `typeof` also says "object" for null and for arrays, so both are ruled out separately.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The ledger's export pages and import batches; failures come back as values. */
export class LedgerIoRepository {
  constructor(private readonly service: QuiloraApiService) {}

  async exportPage(
    from: string,
    to: string,
    bookId: number | null,
    after: ExportPage["next"],
    perPage = 2000,
  ): Promise<ApiResult<ExportPage>> {
    const result = await this.service.fetchExportPage({ from, to, bookId, after, perPage });
    if (result instanceof ApiFailure) return new ApiFailure(result.message, result.statusCode);
    const rows = Array.isArray(result.data.data) ? result.data.data : [];
    const entries: ExportEntry[] = [];
    for (const row of rows) {
      const entry = isObject(row) ? entryOf(row) : null;
      // One unreadable row fails the whole page, so an export cannot silently lack an entry.
      if (entry === null) return new ApiFailure("The service answered an entry that cannot be read.");
      entries.push(entry);
    }
    const next = isObject(result.data.next) ? result.data.next : null;
    const nextDate = next === null ? null : text(next.after_date);
    const nextId = next === null ? null : whole(next.after_id);
    // The cursor needs both halves; with either one unreadable `next` is null, which reads as the
    // last page.
    return new ApiSuccess({
      entries,
      next: nextDate !== null && nextId !== null ? { date: nextDate, id: nextId } : null,
      total: whole(result.data.total),
    });
  }

  async importBatch(entries: readonly BatchEntryArgs[]): Promise<ApiResult<BatchOutcome>> {
    const result = await this.service.createTransactionBatch(entries);
    if (result instanceof ApiFailure) return new ApiFailure(result.message, result.statusCode);
    // A missing `data` becomes an empty object, whose absent counts then lead to the failure
    // below.
    const data = isObject(result.data.data) ? result.data.data : {};
    const booked = whole(data.booked);
    const skipped = whole(data.skipped);
    const refusedRows = Array.isArray(data.refused) ? data.refused : null;
    if (booked === null || skipped === null || refusedRows === null) {
      return new ApiFailure("The service's answer to the import cannot be read.");
    }
    const refused: BatchRefusal[] = [];
    for (const row of refusedRows) {
      if (!isObject(row)) continue;
      const index = whole(row.row);
      // Compared with null because index 0, the batch's first entry, is valid. A refusal without a
      // readable index is left out, as it could not be matched to an entry.
      if (index !== null) refused.push({ index, message: text(row.message) ?? "" });
    }
    return new ApiSuccess({ booked, skipped, refused });
  }
}
