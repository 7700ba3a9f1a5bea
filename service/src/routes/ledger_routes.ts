/*
 * Serves the HTTP routes for ledger entries and for the recurring rules that book entries by
 * schedule. Each handler first takes the account from the session and passes its tenant id into
 * the queries, so an id from the path is looked up only within that tenant. Bodies go through a
 * BodyReader, and writes follow once the reading has passed. Saving and restoring handlers then
 * load the row again, so the answer shows what is stored. The handlers open no transaction
 * themselves: the server wraps the writing routes when they are registered.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { addMonths, dayOfMonth } from "../finance/dates";
import { deleteOwned } from "../db/delete_owned";
import {
  deleteTransaction,
  editableEntry,
  mergedBody,
  refuseUneditable,
  replaceEntry,
  restoreTransaction,
} from "../finance/entry_edits";
import { ENTRY_TYPES } from "../finance/entry_rules";
import { listRules, loadRule, skipMissedRuns } from "../finance/recurring";
import { insertTransaction, listTransactions, loadTransaction } from "../finance/transactions";
import { checkRoom } from "../finance/tenant_limits";
import { BodyReader, isUnfitText } from "../http/body_reader";
import { HttpError, notFound, ValidationError } from "../http/errors";
import { readEntryFields, readNewEntry } from "./entry_body";
import { pagedAnswer, paging, pathId, queryAmount, queryDate, queryText, queryWhole } from "../http/paging";

const SEARCH_MAX = 100;
const FREQUENCIES = ["daily", "weekly", "monthly", "yearly"] as const;

export function registerLedgerRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/transactions", async (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const bookId = queryWhole(request, "book_id", 1, Number.MAX_SAFE_INTEGER);
    const type = queryText(request, "type");
    // The cast widens the tuple to plain strings, since includes would otherwise not accept an
    // unchecked query value.
    if (type !== undefined && !(ENTRY_TYPES as readonly string[]).includes(type)) {
      throw ValidationError.field("type", "The type must be one of: income, expense, transfer.");
    }
    const search = queryText(request, "q")?.trim();
    if (search !== undefined && isUnfitText(search)) {
      throw ValidationError.field("q", "The search text contains characters that are not allowed.");
    }
    // Spreading counts code points, not UTF-16 units: an emoji with a length of 2 counts as one
    // character here. The count is taken after trimming, so surrounding spaces do not use up the
    // limit.
    if (search !== undefined && [...search].length > SEARCH_MAX) {
      throw ValidationError.field("q", `The search text may have at most ${SEARCH_MAX} characters.`);
    }
    const amountMinor = queryAmount(request, "amount");
    const from = queryDate(request, "from");
    const to = queryDate(request, "to");
    // Equal dates pass, so one day can be asked for; from 2024-03-02 with to 2024-03-01 is
    // refused.
    if (from !== undefined && to !== undefined && from > to)
      throw ValidationError.field("to", "The last day may not be before the first day.");
    // Filters that were not sent stay undefined. A search of spaces only has been trimmed to an
    // empty string and is turned into undefined here as well, so it does not act as a filter.
    const { rows, total } = await listTransactions(db, auth.tenantId, {
      bookId,
      type,
      search: search === "" ? undefined : search,
      amountMinor,
      from,
      to,
      limit: page.limit,
      offset: page.offset,
    });
    return pagedAnswer(rows, total, page);
  });

  api.post("/transactions", async (request, reply) => {
    const auth = requireAuth(request);
    const entry = await readNewEntry(new BodyReader(request.body), db, auth.tenantId);
    // The source is written after the spread, so it wins over a source the entry might carry.
    const id = await insertTransaction(db, auth.tenantId, { ...entry, source: "manual" }, nowIso(ctx));
    void reply.code(201);
    return { message: "Entry saved.", data: await loadTransaction(db, auth.tenantId, id) };
  });

  api.patch("/transactions/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    const old = await editableEntry(db, auth.tenantId, id);
    // A missing or null body counts as an empty patch. Arrays need their own test because typeof
    // reports them as objects too.
    const body = request.body ?? {};
    if (body === null || typeof body !== "object" || Array.isArray(body))
      throw new HttpError(400, "The request body must be a JSON object.");
    const patch = body as Record<string, unknown>;
    refuseUneditable(patch);
    // The patch is laid over the old entry to form a whole body, which readNewEntry then reads
    // just as it does for a new entry. An edit therefore meets the same rules as a creation, even
    // for fields the client did not send.
    const merged = await mergedBody(db, auth.tenantId, old, patch);
    await replaceEntry(db, auth.tenantId, old, await readNewEntry(new BodyReader(merged), db, auth.tenantId));
    return { message: "Entry updated.", data: await loadTransaction(db, auth.tenantId, id) };
  });

  api.delete("/transactions/:id", async (request) => {
    const auth = requireAuth(request);
    await deleteTransaction(db, auth.tenantId, pathId(request), ctx.config.now());
    return { message: "Entry deleted." };
  });

  api.post("/transactions/:id/restore", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    const outcome = await restoreTransaction(db, auth.tenantId, id, ctx.config.now());
    // Null means the entry is past restoring. Asking again for an entry that is already back is a
    // success with another message, so a repeated request does no harm.
    if (outcome === null)
      throw new HttpError(404, "This entry can no longer be brought back; it was deleted over a day ago.");
    return {
      message: outcome === "restored" ? "Entry restored." : "Entry is already back.",
      data: await loadTransaction(db, auth.tenantId, id),
    };
  });

  api.get("/recurring-transactions", async (request) => {
    const auth = requireAuth(request);
    return { data: await listRules(db, auth.tenantId) };
  });

  api.post("/recurring-transactions", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    // The entry fields are read from the same reader as the schedule fields below, so one finish
    // reports the problems of both together.
    const entry = await readEntryFields(r, db, auth.tenantId);
    const frequency = r.oneOf("frequency", FREQUENCIES);
    const nextRunDate = r.date("next_run_date");
    const isActive = r.bool("is_active") ?? true;
    const description = r.note("description", 500);
    // every missed run would be booked: decades of them are a mistake, not a schedule
    const earliest = addMonths(today(ctx), -12, dayOfMonth(today(ctx)));
    // If today is 2024-06-15, the earliest date is 2023-06-15: that day still passes and
    // 2023-06-14 is refused.
    if (nextRunDate && nextRunDate < earliest)
      r.reject("next_run_date", "The next run date may not be more than a year in the past.");
    // The non-null assertions below rely on this call throwing when a field was missing or
    // rejected; nothing may be written before it.
    r.finish();
    await checkRoom(db, auth.tenantId, "rules");
    const e = entry!;
    // The anchor keeps the day of the first run. A rule starting on 2024-01-31 stores 31, which
    // the next run date alone could no longer tell once it had moved to a shorter month.
    const { id } = await db.q
      .insertInto("recurring_transactions")
      .values({
        tenant_id: auth.tenantId,
        wallet_id: e.walletId,
        transfer_to_wallet_id: e.transferToWalletId,
        book_id: e.bookId,
        category_id: e.categoryId,
        type: e.type,
        amount_minor: e.amountMinor,
        currency: e.currency,
        description,
        frequency: frequency!,
        next_run_date: nextRunDate!,
        anchor_day: dayOfMonth(nextRunDate!),
        is_active: isActive ? 1 : 0,
        created_at: nowIso(ctx),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    void reply.code(201);
    return { message: "Recurring entry saved.", data: await loadRule(db, auth.tenantId, id) };
  });

  api.put("/recurring-transactions/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    // The old state is read before the update, because afterwards a switch from paused to active
    // could not be recognised. A rule of another tenant is answered like one that does not exist.
    const existing = await db.q
      .selectFrom("recurring_transactions")
      .select("is_active")
      .where("id", "=", id)
      .where("tenant_id", "=", auth.tenantId)
      .executeTakeFirst();
    if (!existing) throw notFound();
    const r = new BodyReader(request.body);
    const isActive = r.bool("is_active", true);
    r.finish();
    await db.q
      .updateTable("recurring_transactions")
      .set({ is_active: isActive ? 1 : 0 })
      .where("id", "=", id)
      .where("tenant_id", "=", auth.tenantId)
      .execute();
    // Only a change from paused to active skips the missed runs. Without this, the next GET would
    // catch up and book the whole pause. Switching on a rule that is already active leaves its due
    // runs alone.
    if (isActive && existing.is_active === 0) await skipMissedRuns(db, auth.tenantId, id, today(ctx));
    return {
      message: isActive ? "Recurring entry switched on." : "Recurring entry paused.",
      data: await loadRule(db, auth.tenantId, id),
    };
  });

  api.delete("/recurring-transactions/:id", async (request) => {
    const auth = requireAuth(request);
    await deleteOwned(db, "recurring_transactions", auth.tenantId, pathId(request));
    return { message: "Recurring entry deleted." };
  });
}
