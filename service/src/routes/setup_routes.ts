/*
 * Serves the routes for a tenant's categories, books and exchange rates, and converts an amount at
 * a stored rate. Creating routes collect field errors in a BodyReader, stop at finish if there are
 * any, and only then write. Categories and books also have to pass a room check before the insert.
 * Deletions of categories and books load the row first, because the refusals depend on its flags
 * or its use. Rows leave through small mapping functions or literals, so database flags reach the
 * client as booleans.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { convertMinor, effectiveRate, fromMinor, isStorable } from "../finance/money";
import { convertedTooLarge } from "../messages/guard_texts";
import { findRate, noRateMessage } from "../finance/rates";
import {
  bookUseCount,
  categoryNameTaken,
  findBook,
  findCategory,
  insertBook,
  insertCategory,
  listCategories,
  listRates,
  namesOf,
  saveRate,
  type CategoryRow,
  type RateRow,
} from "../finance/setup";
import { slugify } from "../finance/tenant_setup";
import { deleteOwned } from "../db/delete_owned";
import { checkRoom } from "../finance/tenant_limits";
import { BodyReader } from "../http/body_reader";
import { notFound, refused, ValidationError } from "../http/errors";
import { pathId } from "../http/paging";

/**
 * Listing and creating share this shape, so a client can add the answer of a POST to its list as
 * it is. The stored flag 1 becomes true and other values become false.
 */
function categoryJson(c: CategoryRow): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    names: namesOf(c),
    builtin_key: c.builtin_key,
    type: c.type,
    color: c.color,
    is_system: c.is_system === 1,
  };
}

/**
 * The rate goes through Number, so the client gets a JSON number whatever form the row holds it
 * in.
 */
function rateJson(r: RateRow): Record<string, unknown> {
  return {
    id: r.id,
    base_currency: r.base_currency,
    quote_currency: r.quote_currency,
    rate: Number(r.rate),
    effective_date: r.effective_date,
    source: r.source,
    notes: r.notes,
    created_at: r.created_at,
  };
}

export function registerSetupRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/categories", async (request) => {
    const auth = requireAuth(request);
    return { data: (await listCategories(db, auth.tenantId)).map(categoryJson) };
  });

  api.post("/categories", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 60 });
    const type = r.oneOf("type", ["income", "expense"] as const);
    const color = r.note("color", 20);
    // The name is looked up together with the type, and only when both could be read. The check
    // comes before finish, so a taken name is reported along with the other field errors.
    if (name && type && (await categoryNameTaken(db, auth.tenantId, type, name)))
      r.reject("name", "A category with this name already exists.");
    r.finish();
    await checkRoom(db, auth.tenantId, "categories");
    const row = await insertCategory(db, auth.tenantId, { name, type: type!, color });
    void reply.code(201);
    return { message: "Category saved.", data: categoryJson(row) };
  });

  api.delete("/categories/:id", async (request) => {
    const auth = requireAuth(request);
    const row = await findCategory(db, auth.tenantId, pathId(request));
    // The row is needed for two different answers: a missing one is not found, while a system
    // category exists but is refused.
    if (!row) throw notFound();
    if (row.is_system === 1) throw refused("System categories cannot be deleted.");
    // entries keep their history and simply lose the category
    await deleteOwned(db, "categories", auth.tenantId, row.id);
    return { message: "Category deleted." };
  });

  api.post("/books", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const ownership = r.oneOf("ownership", ["owned", "external"] as const);
    const color = r.note("color", 20);
    const isActive = r.bool("is_active") ?? true;
    r.finish();
    await checkRoom(db, auth.tenantId, "books");
    // Only the id comes back from the insert, so the answer below is put together from the values
    // sent. The slug is derived again from the same name and so comes out the same.
    const id = await insertBook(
      db,
      auth.tenantId,
      { name, slug: slugify(name), ownership: ownership!, color, isActive },
      nowIso(ctx),
    );
    // One object serves both periods, since a book created a moment ago has no entries in either.
    const zero = { income: 0, expense: 0, net: 0 };
    void reply.code(201);
    return {
      message: "Book saved.",
      data: {
        id,
        name,
        slug: slugify(name),
        ownership,
        is_default: false,
        color,
        is_active: isActive,
        month: zero,
        all_time: zero,
      },
    };
  });

  api.delete("/books/:id", async (request) => {
    const auth = requireAuth(request);
    const book = await findBook(db, auth.tenantId, pathId(request));
    if (!book) throw notFound();
    if (book.is_default === 1) throw refused("The default book cannot be deleted.");
    // The count takes no tenant id, so it must be given the id of a book that was found for this
    // tenant, not the raw path value. Count and deletion run inside the one write transaction the
    // server puts around this route.
    if ((await bookUseCount(db, book.id)) > 0)
      throw refused("This book has entries and cannot be deleted; its history would be lost.");
    await deleteOwned(db, "books", auth.tenantId, book.id);
    return { message: "Book deleted." };
  });

  api.get("/exchange-rates", async (request) => {
    const auth = requireAuth(request);
    return { data: (await listRates(db, auth.tenantId)).map(rateJson) };
  });

  api.post("/exchange-rates", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const base = r.currency("base_currency");
    const quote = r.currency("quote_currency");
    const rate = r.rate("rate");
    const date = r.date("effective_date");
    const source = r.note("source", 50);
    const notes = r.note("notes", 500);
    // Both values must be present before they are compared: two unreadable currencies would both
    // be undefined, count as equal and add a misleading second error.
    if (base && quote && base === quote) r.reject("quote_currency", "The two currencies must differ.");
    r.finish();
    const row = await saveRate(
      db,
      auth.tenantId,
      { base: base!, quote: quote!, rate: rate!, date: date!, source, notes },
      nowIso(ctx),
    );
    void reply.code(201);
    return { message: "Exchange rate saved.", data: rateJson(row) };
  });

  api.delete("/exchange-rates/:id", async (request) => {
    const auth = requireAuth(request);
    await deleteOwned(db, "exchange_rates", auth.tenantId, pathId(request));
    return { message: "Exchange rate deleted." };
  });

  api.post("/exchange-rates/convert", async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    // Zero is allowed here and converts to zero.
    const amount = r.amount("amount", { min: "zero" });
    const from = r.currency("from_currency");
    const to = r.currency("to_currency");
    r.finish();
    const asOf = today(ctx);
    const applied = await findRate(db, auth.tenantId, from!, to!, asOf);
    // A missing rate is reported on the target currency, so the client can show it beside that
    // field.
    if (!applied) throw ValidationError.field("to_currency", noRateMessage(from!, to!, asOf));
    const converted = convertMinor(amount!, applied);
    // An amount that is acceptable by itself can grow too large when multiplied by a high rate, so
    // the result is checked again. The English text is chosen because the server translates
    // answers later.
    if (!isStorable(converted)) throw ValidationError.field("amount", convertedTooLarge(to!).en);
    // The as_of date belongs to the rate that was used, not to the request: a rate dated 1 March
    // and applied on 10 March answers 1 March.
    return {
      data: {
        amount: fromMinor(amount!),
        from_currency: from,
        to_currency: to,
        rate: effectiveRate(applied),
        converted_amount: fromMinor(converted),
        as_of: applied.effectiveDate,
      },
    };
  });
}
