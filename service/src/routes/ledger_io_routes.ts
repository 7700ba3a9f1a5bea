/*
 * Moves ledger entries out in pages and in by batches. The export filters by tenant, dates and
 * book, and hands the client a position to continue from. The import books entries one after
 * another and remembers each one's import key, so a batch can be sent again without booking
 * anything twice. Refusals are collected per entry, while unexpected errors end the request.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, type AppContext } from "../context";
import type { Db } from "../db/database";
import { insertTransaction } from "../finance/transactions";
import { readEntryFields } from "./entry_body";
import { BodyReader } from "../http/body_reader";
import { DomainError } from "../domain_errors";
import { answerOfDomainError, HttpError, ValidationError } from "../http/errors";
import { queryText, queryWhole } from "../http/paging";

/** Entries per batch: one transaction each, short enough not to hold the write lock for long. */
export const MOST_BATCH_ENTRIES = 500;
// 500 entries with the longest Burmese notes fit; the other routes keep the smaller limit
const BATCH_BODY_LIMIT_BYTES = 1024 * 1024;
const MOST_EXPORT_PAGE = 5000;
const DEFAULT_EXPORT_PAGE = 2000;
/**
 * Tests the shape only; these values serve as bounds in text comparisons, which need year, month
 * and day at fixed places.
 */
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

/**
 * A missing value passes through as undefined, and the export then adds no condition for it.
 */
function queryDate(value: string | undefined, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (!DATE.test(value))
    throw ValidationError.field(field, `The ${field} must be a date written YYYY-MM-DD.`);
  return value;
}

/**
 * The row is the entry's place in the sent list, counted from 0. The key is null when it was
 * missing, empty, too long or not text.
 */
interface Refusal {
  row: number;
  import_key: string | null;
  message: string;
  errors: Record<string, string[]>;
}

/**
 * Works strictly in order, because each entry has to see the keys of those before it: if a key
 * occurs twice in one batch, the second is skipped once the first is booked. Every entry ends in
 * one of the three results, so on a normal return they add up to the length of the list.
 */
async function bookBatch(db: Db, tenantId: number, entries: unknown[], createdAt: string) {
  let booked = 0;
  let skipped = 0;
  const refused: Refusal[] = [];
  // Keys are looked up per tenant, so two tenants may use the same one.
  const seen = async (key: string): Promise<boolean> =>
    (await db.q
      .selectFrom("import_keys")
      .select("key")
      .where("tenant_id", "=", tenantId)
      .where("key", "=", key)
      .executeTakeFirst()) !== undefined;
  for (const [row, entry] of entries.entries()) {
    const keyText =
      typeof entry === "object" && entry !== null
        ? (entry as { import_key?: unknown }).import_key
        : undefined;
    // An unusable key becomes null and skips the lookup; the reader below then refuses the entry.
    // The limit of 200 has to match the one given to the reader.
    const key = typeof keyText === "string" && keyText !== "" && keyText.length <= 200 ? keyText : null;
    // Comes before any checking, so an entry already booked is skipped even if its wallet or
    // category would no longer pass. If 300 of 500 entries were booked before a connection broke,
    // sending all 500 again skips those 300 and goes on with the rest.
    if (key !== null && (await seen(key))) {
      skipped += 1;
      continue;
    }
    try {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
        throw new HttpError(422, "Each entry must be a JSON object.", {});
      }
      // A reader for each entry keeps the errors of one from showing up in another.
      const r = new BodyReader(entry);
      // The result is not needed, as the key was taken above. The call makes a missing or overlong
      // key an error, which the non-null mark at the insert relies on.
      r.text("import_key", { required: true, max: 200 });
      const fields = await readEntryFields(r, db, tenantId);
      const date = r.date("transaction_date");
      const description = r.note("description", 500);
      r.finish();
      const id = await insertTransaction(
        db,
        tenantId,
        { ...fields!, date: date!, description, source: "manual" },
        createdAt,
      );
      // Stored only once the entry has its id. A refused entry leaves no key behind, so it can be
      // corrected and sent again under the same one.
      await db.q
        .insertInto("import_keys")
        .values({ tenant_id: tenantId, key: key!, transaction_id: id })
        .execute();
      booked += 1;
    } catch (thrown) {
      const error = thrown instanceof DomainError ? answerOfDomainError(thrown) : thrown;
      // Only refusals below 500 belong to the entry. Anything else ends the batch; the loop has no
      // transaction around it, and a retry skips the earlier entries by their keys.
      if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
      refused.push({ row, import_key: key, message: error.message, errors: error.errors ?? {} });
    }
  }
  return { booked, skipped, refused };
}

function readEntries(body: unknown): unknown[] {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "The request body must be a JSON object.");
  }
  const r = new BodyReader(body);
  // The list is checked by hand below, so the reader only has to judge the other fields.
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
  api.get("/transactions/export", async (request) => {
    const auth = requireAuth(request);
    const from = queryDate(queryText(request, "from"), "from");
    const to = queryDate(queryText(request, "to"), "to");
    const bookId = queryWhole(request, "book_id", 1, Number.MAX_SAFE_INTEGER);
    const afterDate = queryDate(queryText(request, "after_date"), "after_date");
    // With a date but no id the position is before the first entry of that date, as ids start
    // above 0.
    const afterId = queryWhole(request, "after_id", 0, Number.MAX_SAFE_INTEGER) ?? 0;
    const limit = queryWhole(request, "per_page", 1, MOST_EXPORT_PAGE) ?? DEFAULT_EXPORT_PAGE;
    // Kysely builders do not change in place; each condition returns a new query, hence the
    // reassignments.
    let chosen = db.q.selectFrom("transactions as t").where("t.tenant_id", "=", auth.tenantId);
    if (from !== undefined) chosen = chosen.where("t.transaction_date", ">=", from);
    if (to !== undefined) chosen = chosen.where("t.transaction_date", "<=", to);
    if (bookId !== undefined) chosen = chosen.where("t.book_id", "=", bookId);
    // the first page says how many there are in all, for the progress bar
    const total =
      afterDate === undefined
        ? Number((await chosen.select((eb) => eb.fn.countAll<number>().as("n")).executeTakeFirst())?.n ?? 0)
        : null;
    // Added after the count, so the total covers all chosen entries and not just the remaining
    // ones. The id settles ties within a day: after id 40 on some date come ids from 41 on that
    // date, then all later dates. This has to match the sort order below.
    if (afterDate !== undefined)
      chosen = chosen.where((eb) =>
        eb.or([
          eb("t.transaction_date", ">", afterDate),
          eb.and([eb("t.transaction_date", "=", afterDate), eb("t.id", ">", afterId)]),
        ]),
      );
    // Left joins keep entries that have no category, book or destination wallet; the names are
    // then null.
    const rows: ExportRow[] = await chosen
      .leftJoin("wallets as w", "w.id", "t.wallet_id")
      .leftJoin("wallets as tw", "tw.id", "t.transfer_to_wallet_id")
      .leftJoin("categories as c", "c.id", "t.category_id")
      .leftJoin("books as b", "b.id", "t.book_id")
      .select([
        "t.id",
        "t.transaction_date",
        "t.type",
        "t.amount_minor",
        "t.currency",
        "w.name as wallet",
        "tw.name as destination_wallet",
        "t.destination_amount_minor",
        "c.name as category",
        "b.name as book",
        "t.description",
      ])
      .orderBy("t.transaction_date")
      .orderBy("t.id")
      .limit(limit + 1)
      .execute();
    // One row more than the page is asked for. With a limit of 2000, 2001 rows mean there is
    // another page and the extra one is cut off; exactly 2000 mean this is the last, without an
    // empty page after it.
    const more = rows.length > limit;
    const page = more ? rows.slice(0, limit) : rows;
    const last = page[page.length - 1];
    // The next position comes from the last row sent, not from the extra one, which would
    // otherwise be passed over.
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
  api.post("/transactions/batch", { bodyLimit: BATCH_BODY_LIMIT_BYTES }, async (request) => {
    const auth = requireAuth(request);
    const entries = readEntries(request.body);
    // One timestamp is taken for the whole batch, so its entries share the same creation time.
    const result = await bookBatch(db, auth.tenantId, entries, nowIso(ctx));
    // Refused entries do not make the request fail; a client has to read the refused list to learn
    // of them.
    return {
      message: `${result.booked} booked, ${result.skipped} already present, ${result.refused.length} refused.`,
      data: result,
    };
  });
}
