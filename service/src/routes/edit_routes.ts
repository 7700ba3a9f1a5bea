/*
 * Changes existing wallets, categories, books, receivables, credits and recurring rules through
 * PATCH. Each route finds the tenant's row first, then refuses an empty body and the fields that
 * are fixed, reads the sent fields, and calls finish before anything is written. A column that was
 * not sent stays as it is. Recurring rules differ: their fields depend on each other, so the
 * stored rule and the body are merged and checked as a whole. The answer is read again after the
 * update.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { today, type AppContext } from "../context";
import { sql } from "kysely";
import type { Db } from "../db/database";
import { PAYMENT_FREQUENCIES } from "../finance/credit_schedule";
import { addMonths, dayOfMonth } from "../finance/dates";
import { loadCredit, loadReceivable } from "../finance/debts";
import { fromMinor } from "../finance/money";
import { loadRule } from "../finance/recurring";
import { categoryNameTaken, findCategory } from "../finance/setup";
import { findWallet, walletJson, walletWithBalance } from "../finance/wallets";
import { readEntryFields } from "./entry_body";
import { BodyReader } from "../http/body_reader";
import { HttpError, notFound, refused } from "../http/errors";
import { pathId } from "../http/paging";

const WALLET_TYPES = ["digital_wallet", "bank", "cash", "other"] as const;
const FREQUENCIES = ["daily", "weekly", "monthly", "yearly"] as const;

/** The body as an object; a PATCH with nothing to change is refused. */
function patchBody(body: unknown): Record<string, unknown> {
  // Null and arrays are also of type object in JavaScript, so both need a test of their own.
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new HttpError(400, "The request body must be a JSON object.");
  if (Object.keys(body).length === 0) throw refused("Send at least one field to change.");
  return body as Record<string, unknown>;
}

/** Fields that never change after creating, each refused with the reason. */
function refuseFixed(body: Record<string, unknown>, fixed: Record<string, string>): void {
  const errors: Record<string, string[]> = {};
  // Presence is what counts, not the value: sending a wallet's present currency back is refused
  // too. A client has to leave these fields out.
  for (const [field, why] of Object.entries(fixed)) if (field in body) errors[field] = [why];
  // The first refusal, in the order the caller listed the fields, becomes the headline; the errors
  // object carries all of them.
  const first = Object.values(errors)[0]?.[0];
  if (first) throw new HttpError(422, first, errors);
}

/**
 * The table name goes into the SQL text, so it is limited to this closed list. A new editable
 * table has to be added here, and needs both an id and a tenant_id column.
 */
type EditedTable = "wallets" | "categories" | "books" | "receivables" | "credits" | "recurring_transactions";

/** Writes the sent columns of one tenant's row; the names are this file's own, never a request's. */
async function update(
  db: Db,
  table: EditedTable,
  tenantId: number,
  id: number,
  columns: Record<string, string | number | null>,
): Promise<void> {
  const names = Object.keys(columns);
  // An UPDATE without any SET pair is not valid SQL.
  if (names.length === 0) return;
  // The name is written as a quoted identifier and the value is bound as a parameter. Two columns,
  // name and color, give two pairs joined by a comma; an undefined value is written as null.
  const sets = names.map((n) => sql`${sql.ref(n)} = ${columns[n] ?? null}`);
  // The tenant is part of the condition, so another tenant's id matches no row. The number of
  // changed rows is not looked at, which is why the routes make sure the row exists beforehand.
  await sql`UPDATE ${sql.table(table)} SET ${sql.join(sets)} WHERE id = ${id} AND tenant_id = ${tenantId}`.execute(
    db.q,
  );
}

/**
 * A row that does not exist and a row of another tenant give the same 404, so the answer does not
 * reveal which ids are in use. The values come back untyped and callers convert them.
 */
async function owned(
  db: Db,
  table: EditedTable,
  tenantId: number,
  id: number,
): Promise<Record<string, unknown>> {
  const { rows } = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(table)}
    WHERE id = ${id} AND tenant_id = ${tenantId}`.execute(db.q);
  if (!rows[0]) throw notFound();
  return rows[0];
}

export function registerEditRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.patch("/wallets/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    // Called only for its 404; the row itself is not needed. Standing before the body checks, it
    // makes an unknown id answer 404 even when the body is wrong as well.
    await owned(db, "wallets", auth.tenantId, id);
    const body = patchBody(request.body);
    refuseFixed(body, {
      currency:
        "A wallet's currency cannot change: its balance and every entry are kept in it. Add a new wallet instead.",
      opening_balance:
        "A wallet's opening balance cannot change here; book an income or an expense for the difference.",
    });
    const r = new BodyReader(body);
    // Filled only for fields present in the body. Leaving a field out keeps the column, while
    // sending it, even as null, passes it to the reader.
    const columns: Record<string, string | number | null> = {};
    if ("name" in body) columns.name = r.text("name", { required: true, max: 100 }) ?? null;
    if ("type" in body) columns.type = r.oneOf("type", WALLET_TYPES) ?? null;
    if ("institution_name" in body) columns.institution_name = r.note("institution_name", 100);
    if ("color" in body) columns.color = r.note("color", 20);
    // Stands between reading and writing, so one refused field keeps the others from being saved
    // too.
    r.finish();
    await update(db, "wallets", auth.tenantId, id, columns);
    return {
      message: "Wallet updated.",
      data: walletJson((await walletWithBalance(db, auth.tenantId, id))!),
    };
  });

  api.patch("/categories/:id", async (request) => {
    const auth = requireAuth(request);
    const category = await findCategory(db, auth.tenantId, pathId(request));
    if (!category) throw notFound();
    const body = patchBody(request.body);
    refuseFixed(body, { type: "A category's type cannot change: its entries would change sides." });
    // The color of a built-in category may still change. Its name is refused as soon as it is
    // sent, even unchanged.
    if (category.is_system === 1 && "name" in body)
      throw refused("Built-in categories keep their names; add a category of your own instead.");
    const r = new BodyReader(body);
    const columns: Record<string, string | number | null> = {};
    if ("name" in body) {
      const name = r.text("name", { required: true, max: 60 });
      // A name that differs from the present one only in letter case skips the lookup, which could
      // otherwise find this very category. So food can become Food, while a name used by another
      // category of the same type is refused.
      if (
        name &&
        name.toLowerCase() !== category.name.toLowerCase() &&
        (await categoryNameTaken(db, auth.tenantId, category.type, name))
      )
        r.reject("name", "A category with this name already exists.");
      columns.name = name ?? null;
    }
    if ("color" in body) columns.color = r.note("color", 20);
    r.finish();
    await update(db, "categories", auth.tenantId, category.id, columns);
    const row = (await findCategory(db, auth.tenantId, category.id))!;
    return {
      message: "Category updated.",
      data: { id: row.id, name: row.name, type: row.type, color: row.color, is_system: row.is_system === 1 },
    };
  });

  api.patch("/books/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    await owned(db, "books", auth.tenantId, id);
    const body = patchBody(request.body);
    refuseFixed(body, { ownership: "A book's ownership cannot change: its figures are reported by it." });
    const r = new BodyReader(body);
    const columns: Record<string, string | number | null> = {};
    if ("name" in body) columns.name = r.text("name", { required: true, max: 100 }) ?? null;
    if ("color" in body) columns.color = r.note("color", 20);
    // Stored as 1 or 0 and turned back into a boolean in the answer below.
    if ("is_active" in body) columns.is_active = r.bool("is_active", true) ? 1 : 0;
    r.finish();
    await update(db, "books", auth.tenantId, id, columns);
    // The update returns nothing, so the row is read once more for the answer.
    const row = await owned(db, "books", auth.tenantId, id);
    return {
      message: "Book updated.",
      data: {
        id,
        name: row.name,
        slug: row.slug,
        ownership: row.ownership,
        is_default: row.is_default === 1,
        color: row.color,
        is_active: row.is_active === 1,
      },
    };
  });

  api.patch("/receivables/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    await owned(db, "receivables", auth.tenantId, id);
    const body = patchBody(request.body);
    const principal =
      "A debt's amount cannot change: its collections and wallet movements were booked against it. Delete the debt and add it again.";
    // The wallet is fixed along with the amount and currency, because the stored wallet amount was
    // converted for that wallet.
    refuseFixed(body, {
      original_amount: principal,
      currency: principal,
      wallet_id: principal,
      loan_date: "A loan's date cannot change: the money left the wallet on it.",
    });
    const r = new BodyReader(body);
    const columns: Record<string, string | number | null> = {};
    if ("name" in body) columns.name = r.text("name", { required: true, max: 100 }) ?? null;
    if ("notes" in body) columns.notes = r.note("notes");
    r.finish();
    await update(db, "receivables", auth.tenantId, id, columns);
    return { message: "Receivable updated.", data: await loadReceivable(db, auth.tenantId, id) };
  });

  api.patch("/credits/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    const credit = await owned(db, "credits", auth.tenantId, id);
    const body = patchBody(request.body);
    const principal =
      "A credit's principal cannot change: its payments were booked against it. Delete the credit and add it again.";
    refuseFixed(body, {
      principal_amount: principal,
      outstanding_balance: principal,
      currency: principal,
    });
    const r = new BodyReader(body);
    const columns: Record<string, string | number | null> = {};
    if ("creditor_name" in body)
      columns.creditor_name = r.text("creditor_name", { required: true, max: 100 }) ?? null;
    // From here on the fields are optional: a field sent without a value is written as null and so
    // clears the column.
    if ("due_date" in body) columns.due_date = r.date("due_date", false) ?? null;
    if ("interest_rate" in body) columns.interest_rate = r.percent("interest_rate") ?? null;
    if ("notes" in body) columns.notes = r.note("notes");
    if ("minimum_payment" in body)
      columns.minimum_payment_minor = r.amount("minimum_payment", { required: false }) ?? null;
    if ("payment_frequency" in body)
      columns.payment_frequency = r.oneOf("payment_frequency", PAYMENT_FREQUENCIES, false) ?? null;
    // The date and its anchor day change together. A next payment on the 31st sets the anchor to
    // 31, and clearing the date clears the anchor. Changing only one would leave a schedule whose
    // day does not belong to its date.
    if ("next_payment_date" in body) {
      const next = r.date("next_payment_date", false) ?? null;
      columns.next_payment_date = next;
      columns.payment_anchor_day = next === null ? null : dayOfMonth(next);
    }
    r.finish();
    await update(db, "credits", auth.tenantId, Number(credit.id), columns);
    return { message: "Credit updated.", data: await loadCredit(db, auth.tenantId, id) };
  });

  api.patch("/recurring-transactions/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    const rule = await owned(db, "recurring_transactions", auth.tenantId, id);
    const body = patchBody(request.body);
    // the rule's fields with the sent ones over them, checked as a new rule would be
    const merged: Record<string, unknown> = {
      type: rule.type,
      wallet_id: rule.wallet_id,
      amount: fromMinor(rule.amount_minor as number),
      currency: rule.currency,
      book_id: rule.book_id,
      category_id: rule.category_id,
      transfer_to_wallet_id: rule.transfer_to_wallet_id,
      frequency: rule.frequency,
      next_run_date: rule.next_run_date,
      description: rule.description,
    };
    // Category, destination wallet and book were chosen for the old type, so they are dropped when
    // the type changes. This happens before the body is laid over, so values sent along with the
    // new type survive. An expense turned into an income loses its category unless the body names
    // another.
    if ("type" in body && body.type !== rule.type) {
      delete merged.category_id;
      delete merged.transfer_to_wallet_id;
      delete merged.book_id;
    }
    // The body wins over the stored values. Fields that are unknown here come along too, so the
    // reader gets to see them.
    Object.assign(merged, body);
    // Unless a currency was sent, the rule takes that of its wallet. Moving a rule from a USD
    // wallet to a EUR wallet makes it a EUR rule with the same figure; nothing is converted.
    if (!("currency" in body) && typeof merged.wallet_id === "number") {
      const wallet = await findWallet(db, auth.tenantId, merged.wallet_id);
      if (wallet) merged.currency = wallet.currency;
    }
    // Null counts as not given. Stored nulls would otherwise reach the reader as values, and a
    // null in the body takes out what was stored: an optional field ends up empty, a required one
    // is reported as missing.
    for (const key of Object.keys(merged)) if (merged[key] === null) delete merged[key];
    const r = new BodyReader(merged);
    // Comes back null once the reader holds a problem, so the entry may be used only after finish.
    const entry = await readEntryFields(r, db, auth.tenantId);
    const frequency = r.oneOf("frequency", FREQUENCIES);
    const nextRunDate = r.date("next_run_date");
    const description = r.note("description", 500);
    // Twelve months before today. Dates written year first compare correctly as plain text.
    const earliest = addMonths(today(ctx), -12, dayOfMonth(today(ctx)));
    // Applies only to a date that was sent. A rule whose stored date is older can still have its
    // description or amount changed.
    if ("next_run_date" in body && nextRunDate && nextRunDate < earliest)
      r.reject("next_run_date", "The next run date may not be more than a year in the past.");
    r.finish();
    const e = entry!;
    // Writes the whole merged rule, not just the sent fields. The anchor day stays while the date
    // is unchanged: a rule anchored on the 31st whose next run falls on the 28th keeps 31. Taking
    // the day from the date on every edit would turn that into 28.
    await update(db, "recurring_transactions", auth.tenantId, id, {
      type: e.type,
      wallet_id: e.walletId,
      transfer_to_wallet_id: e.transferToWalletId,
      book_id: e.bookId,
      category_id: e.categoryId,
      amount_minor: e.amountMinor,
      currency: e.currency,
      description,
      frequency: frequency!,
      next_run_date: nextRunDate!,
      anchor_day: nextRunDate === rule.next_run_date ? (rule.anchor_day as number) : dayOfMonth(nextRunDate!),
    });
    return { message: "Recurring entry updated.", data: await loadRule(db, auth.tenantId, id) };
  });
}
