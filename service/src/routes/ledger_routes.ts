import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { addMonths, dayOfMonth } from "../finance/dates";
import { deleteOwned } from "../db/delete_owned";
import { ENTRY_TYPES, readEntryFields } from "../finance/entry_rules";
import { listRules, loadRule, skipMissedRuns } from "../finance/recurring";
import { insertTransaction, listTransactions, loadTransaction } from "../finance/transactions";
import { checkRoom } from "../finance/tenant_limits";
import { BodyReader, isUnfitText } from "../http/body_reader";
import { notFound, refused, ValidationError } from "../http/errors";
import { pagedAnswer, paging, pathId, queryText, queryWhole } from "../http/paging";

const SEARCH_MAX = 100;
const FREQUENCIES = ["daily", "weekly", "monthly", "yearly"] as const;

export function registerLedgerRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/transactions", (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const bookId = queryWhole(request, "book_id", 1, Number.MAX_SAFE_INTEGER);
    const type = queryText(request, "type");
    if (type !== undefined && !(ENTRY_TYPES as readonly string[]).includes(type)) {
      throw ValidationError.field("type", "The type must be one of: income, expense, transfer.");
    }
    const search = queryText(request, "q")?.trim();
    if (search !== undefined && isUnfitText(search)) {
      throw ValidationError.field("q", "The search text contains characters that are not allowed.");
    }
    if (search !== undefined && [...search].length > SEARCH_MAX) {
      throw ValidationError.field("q", `The search text may have at most ${SEARCH_MAX} characters.`);
    }
    const { rows, total } = listTransactions(db, auth.tenantId, {
      bookId,
      type,
      search: search === "" ? undefined : search,
      limit: page.limit,
      offset: page.offset,
    });
    return pagedAnswer(rows, total, page);
  });

  api.post("/transactions", (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const entry = readEntryFields(r, db, auth.tenantId);
    const date = r.date("transaction_date");
    const description = r.note("description", 500);
    r.finish();
    const id = db.transaction(() =>
      insertTransaction(
        db,
        auth.tenantId,
        { ...entry!, date: date!, description, source: "manual" },
        nowIso(ctx),
      ),
    );
    void reply.code(201);
    return { message: "Entry saved.", data: loadTransaction(db, auth.tenantId, id) };
  });

  api.delete("/transactions/:id", (request) => {
    const auth = requireAuth(request);
    const row = db.get<{ id: number; source: string }>(
      "SELECT id, source FROM transactions WHERE id = ? AND tenant_id = ?",
      pathId(request),
      auth.tenantId,
    );
    if (!row) throw notFound();
    if (row.source === "forgiveness") {
      throw refused("This expense records a forgiven receivable; delete the receivable instead.");
    }
    deleteOwned(db, "transactions", auth.tenantId, row.id);
    return { message: "Entry deleted." };
  });

  api.get("/recurring-transactions", (request) => {
    const auth = requireAuth(request);
    return { data: listRules(db, auth.tenantId) };
  });

  api.post("/recurring-transactions", (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const entry = readEntryFields(r, db, auth.tenantId);
    const frequency = r.oneOf("frequency", FREQUENCIES);
    const nextRunDate = r.date("next_run_date");
    const isActive = r.bool("is_active") ?? true;
    const description = r.note("description", 500);
    // every missed run would be booked: decades of them are a mistake, not a schedule
    const earliest = addMonths(today(ctx), -12, dayOfMonth(today(ctx)));
    if (nextRunDate && nextRunDate < earliest)
      r.reject("next_run_date", "The next run date may not be more than a year in the past.");
    r.finish();
    checkRoom(db, auth.tenantId, "rules");
    const e = entry!;
    const id = db.run(
      `INSERT INTO recurring_transactions (tenant_id, wallet_id, transfer_to_wallet_id, book_id, category_id, type, amount_minor,
         currency, description, frequency, next_run_date, anchor_day, is_active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      auth.tenantId,
      e.walletId,
      e.transferToWalletId,
      e.bookId,
      e.categoryId,
      e.type,
      e.amountMinor,
      e.currency,
      description,
      frequency!,
      nextRunDate!,
      dayOfMonth(nextRunDate!),
      isActive ? 1 : 0,
      nowIso(ctx),
    ).id;
    void reply.code(201);
    return { message: "Recurring entry saved.", data: loadRule(db, auth.tenantId, id) };
  });

  api.put("/recurring-transactions/:id", (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    const existing = db.get<{ is_active: number }>(
      "SELECT is_active FROM recurring_transactions WHERE id = ? AND tenant_id = ?",
      id,
      auth.tenantId,
    );
    if (!existing) throw notFound();
    const r = new BodyReader(request.body);
    const isActive = r.bool("is_active", true);
    r.finish();
    db.transaction(() => {
      db.run(
        "UPDATE recurring_transactions SET is_active = ? WHERE id = ? AND tenant_id = ?",
        isActive ? 1 : 0,
        id,
        auth.tenantId,
      );
      if (isActive && existing.is_active === 0) skipMissedRuns(db, auth.tenantId, id, today(ctx));
    });
    return {
      message: isActive ? "Recurring entry switched on." : "Recurring entry paused.",
      data: loadRule(db, auth.tenantId, id),
    };
  });

  api.delete("/recurring-transactions/:id", (request) => {
    const auth = requireAuth(request);
    deleteOwned(db, "recurring_transactions", auth.tenantId, pathId(request));
    return { message: "Recurring entry deleted." };
  });
}
