import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { convertMinor, effectiveRate, fromMinor } from "../finance/money";
import { findRate, noRateMessage } from "../finance/rates";
import { slugify } from "../finance/tenant_setup";
import { BodyReader } from "../http/body_reader";
import { notFound, refused, ValidationError } from "../http/errors";
import { pathId } from "../http/paging";

interface CategoryRow {
  id: number;
  name: string;
  type: string;
  color: string | null;
  is_system: number;
}

function categoryJson(c: CategoryRow): Record<string, unknown> {
  return { id: c.id, name: c.name, type: c.type, color: c.color, is_system: c.is_system === 1 };
}

interface RateRow {
  id: number;
  base_currency: string;
  quote_currency: string;
  rate: string;
  effective_date: string;
  source: string | null;
  notes: string | null;
  created_at: string;
}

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
    const rows = db.all<CategoryRow>(
      "SELECT * FROM categories WHERE tenant_id = ? ORDER BY type, is_system DESC, name COLLATE NOCASE, id",
      auth.tenantId,
    );
    return { data: rows.map(categoryJson) };
  });

  api.post("/categories", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 60 });
    const type = r.oneOf("type", ["income", "expense"] as const);
    const color = r.note("color", 20);
    if (
      name &&
      type &&
      db.get(
        "SELECT 1 FROM categories WHERE tenant_id = ? AND type = ? AND name = ? COLLATE NOCASE",
        auth.tenantId,
        type,
        name,
      )
    ) {
      r.reject("name", "A category with this name already exists.");
    }
    r.finish();
    const id = db.run(
      "INSERT INTO categories (tenant_id, name, type, color, is_system) VALUES (?, ?, ?, ?, 0)",
      auth.tenantId,
      name,
      type!,
      color,
    ).id;
    const row = db.get<CategoryRow>("SELECT * FROM categories WHERE id = ?", id)!;
    return reply.code(201).send({ message: "Category saved.", data: categoryJson(row) });
  });

  api.delete("/categories/:id", async (request) => {
    const auth = requireAuth(request);
    const row = db.get<CategoryRow>(
      "SELECT * FROM categories WHERE id = ? AND tenant_id = ?",
      pathId(request),
      auth.tenantId,
    );
    if (!row) throw notFound();
    if (row.is_system === 1) throw refused("System categories cannot be deleted.");
    // entries keep their history and simply lose the category
    db.run("DELETE FROM categories WHERE id = ? AND tenant_id = ?", row.id, auth.tenantId);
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
    const id = db.run(
      "INSERT INTO books (tenant_id, name, slug, ownership, is_default, color, is_active, created_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?)",
      auth.tenantId,
      name,
      slugify(name),
      ownership!,
      color,
      isActive ? 1 : 0,
      nowIso(ctx),
    ).id;
    const zero = { income: 0, expense: 0, net: 0 };
    return reply.code(201).send({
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
    });
  });

  api.delete("/books/:id", async (request) => {
    const auth = requireAuth(request);
    const book = db.get<{ id: number; is_default: number }>(
      "SELECT id, is_default FROM books WHERE id = ? AND tenant_id = ?",
      pathId(request),
      auth.tenantId,
    );
    if (!book) throw notFound();
    if (book.is_default === 1) throw refused("The default book cannot be deleted.");
    const used = db.get<{ n: number }>(
      "SELECT (SELECT COUNT(*) FROM transactions WHERE book_id = ?) + (SELECT COUNT(*) FROM recurring_transactions WHERE book_id = ?) AS n",
      book.id,
      book.id,
    );
    if ((used?.n ?? 0) > 0)
      throw refused("This book has entries and cannot be deleted; its history would be lost.");
    db.run("DELETE FROM books WHERE id = ? AND tenant_id = ?", book.id, auth.tenantId);
    return { message: "Book deleted." };
  });

  api.get("/exchange-rates", async (request) => {
    const auth = requireAuth(request);
    const rows = db.all<RateRow>(
      "SELECT * FROM exchange_rates WHERE tenant_id = ? ORDER BY effective_date DESC, id DESC",
      auth.tenantId,
    );
    return { data: rows.map(rateJson) };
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
    if (base && quote && base === quote) r.reject("quote_currency", "The two currencies must differ.");
    r.finish();
    // one rate per pair and day: saving again replaces it
    db.run(
      `INSERT INTO exchange_rates (tenant_id, base_currency, quote_currency, rate, effective_date, source, notes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (tenant_id, base_currency, quote_currency, effective_date)
       DO UPDATE SET rate = excluded.rate, source = excluded.source, notes = excluded.notes`,
      auth.tenantId,
      base!,
      quote!,
      rate!,
      date!,
      source,
      notes,
      nowIso(ctx),
    );
    const row = db.get<RateRow>(
      "SELECT * FROM exchange_rates WHERE tenant_id = ? AND base_currency = ? AND quote_currency = ? AND effective_date = ?",
      auth.tenantId,
      base!,
      quote!,
      date!,
    )!;
    return reply.code(201).send({ message: "Exchange rate saved.", data: rateJson(row) });
  });

  api.delete("/exchange-rates/:id", async (request) => {
    const auth = requireAuth(request);
    const result = db.run(
      "DELETE FROM exchange_rates WHERE id = ? AND tenant_id = ?",
      pathId(request),
      auth.tenantId,
    );
    if (result.changes === 0) throw notFound();
    return { message: "Exchange rate deleted." };
  });

  api.post("/exchange-rates/convert", async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const amount = r.amount("amount", { min: "zero" });
    const from = r.currency("from_currency");
    const to = r.currency("to_currency");
    r.finish();
    const asOf = today(ctx);
    const applied = findRate(db, auth.tenantId, from!, to!, asOf);
    if (!applied) throw ValidationError.field("to_currency", noRateMessage(from!, to!, asOf));
    return {
      data: {
        amount: fromMinor(amount!),
        from_currency: from,
        to_currency: to,
        rate: effectiveRate(applied),
        converted_amount: fromMinor(convertMinor(amount!, applied)),
        as_of: applied.effectiveDate,
      },
    };
  });
}
