import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, type AppContext } from "../context";
import type { Db } from "../db/database";
import { readEntryFields } from "../finance/entry_rules";
import { insertTransaction } from "../finance/transactions";
import { BodyReader } from "../http/body_reader";
import { HttpError, ValidationError } from "../http/errors";
import { queryText, queryWhole } from "../http/paging";

/** Entries per batch: one transaction each, short enough not to hold the write lock for long. */
export const MOST_BATCH_ENTRIES = 500;
// 500 entries with the longest Burmese notes fit; the other routes keep the smaller limit
const BATCH_BODY_LIMIT_BYTES = 1024 * 1024;
const MOST_EXPORT_PAGE = 5000;
const DEFAULT_EXPORT_PAGE = 2000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface ExportRow {
  id: number;
  transaction_date: string;
  type: string;
  amount_minor: number;
  currency: string;
  wallet: string | null;
  destination_wallet: string | null;
  destination_amount_minor: number | null;
  category: string | null;
  book: string | null;
  description: string | null;
}

function queryDate(value: string | undefined, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (!DATE.test(value))
    throw ValidationError.field(field, `The ${field} must be a date written YYYY-MM-DD.`);
  return value;
}

interface Refusal {
  row: number;
  import_key: string | null;
  message: string;
  errors: Record<string, string[]>;
}

function bookBatch(db: Db, tenantId: number, entries: unknown[], createdAt: string) {
  let booked = 0;
  let skipped = 0;
  const refused: Refusal[] = [];
  const seen = (key: string): boolean =>
    db.get("SELECT 1 FROM import_keys WHERE tenant_id = ? AND key = ?", tenantId, key) !== undefined;
  entries.forEach((entry, row) => {
    const keyText =
      typeof entry === "object" && entry !== null
        ? (entry as { import_key?: unknown }).import_key
        : undefined;
    const key = typeof keyText === "string" && keyText !== "" && keyText.length <= 200 ? keyText : null;
    if (key !== null && seen(key)) {
      skipped += 1;
      return;
    }
    try {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
        throw new HttpError(422, "Each entry must be a JSON object.", {});
      }
      const r = new BodyReader(entry);
      r.text("import_key", { required: true, max: 200 });
      const fields = readEntryFields(r, db, tenantId);
      const date = r.date("transaction_date");
      const description = r.note("description", 500);
      r.finish();
      const id = insertTransaction(
        db,
        tenantId,
        { ...fields!, date: date!, description, source: "manual" },
        createdAt,
      );
      db.run("INSERT INTO import_keys (tenant_id, key, transaction_id) VALUES (?, ?, ?)", tenantId, key, id);
      booked += 1;
    } catch (error) {
      if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
      refused.push({ row, import_key: key, message: error.message, errors: error.errors ?? {} });
    }
  });
  return { booked, skipped, refused };
}

function readEntries(body: unknown): unknown[] {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "The request body must be a JSON object.");
  }
  const r = new BodyReader(body);
  r.ignore("entries");
  r.finish();
  const entries = (body as { entries?: unknown }).entries;
  if (!Array.isArray(entries) || entries.length === 0) {
    throw ValidationError.field("entries", "The entries field must be a list of at least one entry.");
  }
  if (entries.length > MOST_BATCH_ENTRIES) {
    throw ValidationError.field("entries", `At most ${MOST_BATCH_ENTRIES} entries may be sent at once.`);
  }
  return entries;
}

export function registerLedgerIoRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  // Oldest first, paged by the last (date, id) seen, so entries added meanwhile neither repeat nor go missing.
  api.get("/transactions/export", (request) => {
    const auth = requireAuth(request);
    const from = queryDate(queryText(request, "from"), "from");
    const to = queryDate(queryText(request, "to"), "to");
    const bookId = queryWhole(request, "book_id", 1, Number.MAX_SAFE_INTEGER);
    const afterDate = queryDate(queryText(request, "after_date"), "after_date");
    const afterId = queryWhole(request, "after_id", 0, Number.MAX_SAFE_INTEGER) ?? 0;
    const limit = queryWhole(request, "per_page", 1, MOST_EXPORT_PAGE) ?? DEFAULT_EXPORT_PAGE;
    let where = "";
    const params: (string | number)[] = [auth.tenantId];
    if (from !== undefined) {
      where += " AND t.transaction_date >= ?";
      params.push(from);
    }
    if (to !== undefined) {
      where += " AND t.transaction_date <= ?";
      params.push(to);
    }
    if (bookId !== undefined) {
      where += " AND t.book_id = ?";
      params.push(bookId);
    }
    // the first page says how many there are in all, for the progress bar
    const total =
      afterDate === undefined
        ? (db.get<{ n: number }>(
            `SELECT COUNT(*) AS n FROM transactions t WHERE t.tenant_id = ?${where}`,
            ...params,
          )?.n ?? 0)
        : null;
    if (afterDate !== undefined) {
      where += " AND (t.transaction_date > ? OR (t.transaction_date = ? AND t.id > ?))";
      params.push(afterDate, afterDate, afterId);
    }
    const rows = db.all<ExportRow>(
      `SELECT t.id, t.transaction_date, t.type, t.amount_minor, t.currency, w.name AS wallet,
         tw.name AS destination_wallet, t.destination_amount_minor, c.name AS category, b.name AS book, t.description
       FROM transactions t
       LEFT JOIN wallets w ON w.id = t.wallet_id
       LEFT JOIN wallets tw ON tw.id = t.transfer_to_wallet_id
       LEFT JOIN categories c ON c.id = t.category_id
       LEFT JOIN books b ON b.id = t.book_id
       WHERE t.tenant_id = ?${where}
       ORDER BY t.transaction_date, t.id
       LIMIT ?`,
      ...params,
      limit + 1,
    );
    const more = rows.length > limit;
    const page = more ? rows.slice(0, limit) : rows;
    const last = page[page.length - 1];
    return {
      data: page.map((t) => ({
        id: t.id,
        transaction_date: t.transaction_date,
        type: t.type,
        amount_minor: t.amount_minor,
        currency: t.currency,
        wallet: t.wallet,
        destination_wallet: t.destination_wallet,
        destination_amount_minor: t.destination_amount_minor,
        category: t.category,
        book: t.book,
        description: t.description,
      })),
      next: more && last ? { after_date: last.transaction_date, after_id: last.id } : null,
      total,
    };
  });

  // Each entry is checked as a single entry is; a refused one does not stop the others.
  api.post("/transactions/batch", { bodyLimit: BATCH_BODY_LIMIT_BYTES }, (request) => {
    const auth = requireAuth(request);
    const entries = readEntries(request.body);
    const result = db.transaction(() => bookBatch(db, auth.tenantId, entries, nowIso(ctx)));
    return {
      message: `${result.booked} booked, ${result.skipped} already present, ${result.refused.length} refused.`,
      data: result,
    };
  });
}
