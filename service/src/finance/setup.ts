/*
 * Reads and writes the records a tenant's entries refer to: categories, books and exchange rates.
 * Rows come back in their stored form, with 0 or 1 for flags and null for what is unset. Name
 * checks are separate from writes: a caller that wants unique category names must ask
 * categoryNameTaken before insertCategory, which does not look for a duplicate itself. Saving a
 * rate instead overwrites the one held for that pair and day.
 */
import type { Db } from "../db/database";
import { countWhere } from "../db/counts";

export interface CategoryRow {
  id: number;
  name: string;
  type: string;
  color: string | null;
  is_system: number;
  builtin_key: string | null;
  name_en: string | null;
  name_my: string | null;
}

/** Both names of a built-in category, for the answer to give the one of the asked language. */
export function namesOf(row: { name_en: string | null; name_my: string | null }): {
  en: string;
  my: string;
} | null {
  // Both or nothing: with name_en set and name_my null the result is null, so no caller gets half
  // a pair.
  return row.name_en !== null && row.name_my !== null ? { en: row.name_en, my: row.name_my } : null;
}

export interface RateRow {
  id: number;
  base_currency: string;
  quote_currency: string;
  /**
   * Decimal text, kept exact; convertMinor accepts at most ten significant fraction digits and
   * throws on more.
   */
  rate: string;
  effective_date: string;
  source: string | null;
  notes: string | null;
  created_at: string;
}

/**
 * Sorting is_system in descending order puts 1 before 0, so system categories lead each type;
 * lower makes the name order ignore case, and id settles equal names.
 */
export function listCategories(db: Db, tenantId: number): Promise<CategoryRow[]> {
  return db.q
    .selectFrom("categories")
    .select(CATEGORY_COLUMNS)
    .where("tenant_id", "=", tenantId)
    .orderBy("type")
    .orderBy("is_system", "desc")
    .orderBy((eb) => eb.fn("lower", ["name"]))
    .orderBy("id")
    .execute();
}

const CATEGORY_COLUMNS = [
  "id",
  "name",
  "type",
  "color",
  "is_system",
  "builtin_key",
  "name_en",
  "name_my",
] as const;

export function findCategory(db: Db, tenantId: number, id: number): Promise<CategoryRow | undefined> {
  return db.q
    .selectFrom("categories")
    .select(CATEGORY_COLUMNS)
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
}

/**
 * A name is taken only within its type, so an income and an expense category may share one. "food"
 * clashes with a stored "Food" in name or name_en, while name_my must match exactly; null names
 * match nothing.
 */
export async function categoryNameTaken(
  db: Db,
  tenantId: number,
  type: string,
  name: string,
): Promise<boolean> {
  const row = await db.q
    .selectFrom("categories")
    .select("id")
    .where("tenant_id", "=", tenantId)
    .where("type", "=", type)
    .where((eb) =>
      eb.or([
        eb(eb.fn("lower", ["name"]), "=", eb.fn("lower", [eb.val(name)])),
        eb(eb.fn("lower", ["name_en"]), "=", eb.fn("lower", [eb.val(name)])),
        eb("name_my", "=", name),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertCategory(
  db: Db,
  tenantId: number,
  c: { name: string; type: string; color: string | null },
): Promise<CategoryRow> {
  const { id } = await db.q
    .insertInto("categories")
    .values({ tenant_id: tenantId, name: c.name, type: c.type, color: c.color, is_system: 0 })
    .returning("id")
    .executeTakeFirstOrThrow();
  // The row was just inserted under this tenant, so the lookup finds it and the assertion holds.
  return (await findCategory(db, tenantId, id))!;
}

export async function insertBook(
  db: Db,
  tenantId: number,
  b: { name: string; slug: string; ownership: string; color: string | null; isActive: boolean },
  createdAt: string,
): Promise<number> {
  const { id } = await db.q
    .insertInto("books")
    .values({
      tenant_id: tenantId,
      name: b.name,
      slug: b.slug,
      ownership: b.ownership,
      is_default: 0,
      color: b.color,
      is_active: b.isActive ? 1 : 0,
      created_at: createdAt,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export function findBook(
  db: Db,
  tenantId: number,
  id: number,
): Promise<{ id: number; is_default: number } | undefined> {
  return db.q
    .selectFrom("books")
    .select(["id", "is_default"])
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
}

/** Entries and rules that would lose their book. */
export async function bookUseCount(db: Db, bookId: number): Promise<number> {
  // Three entries and two rules give 5. Both counts go by book id alone, so confirm the tenant
  // with findBook first.
  const [entries, rules] = await Promise.all([
    countWhere(db, "transactions", "book_id", bookId),
    countWhere(db, "recurring_transactions", "book_id", bookId),
  ]);
  return entries + rules;
}

export function listRates(db: Db, tenantId: number): Promise<RateRow[]> {
  return db.q
    .selectFrom("exchange_rates")
    .select(RATE_COLUMNS)
    .where("tenant_id", "=", tenantId)
    .orderBy("effective_date", "desc")
    .orderBy("id", "desc")
    .execute();
}

const RATE_COLUMNS = [
  "id",
  "base_currency",
  "quote_currency",
  "rate",
  "effective_date",
  "source",
  "notes",
  "created_at",
] as const;

/** One rate per pair and day: saving again replaces it. */
export async function saveRate(
  db: Db,
  tenantId: number,
  r: { base: string; quote: string; rate: string; date: string; source: string | null; notes: string | null },
  createdAt: string,
): Promise<RateRow> {
  // On a conflict only rate, source and notes change, even to null; id and created_at stay as they
  // were. The reverse pair is a different key, so both directions may exist for one day, and
  // findRate then prefers the direct one.
  return db.q
    .insertInto("exchange_rates")
    .values({
      tenant_id: tenantId,
      base_currency: r.base,
      quote_currency: r.quote,
      rate: r.rate,
      effective_date: r.date,
      source: r.source,
      notes: r.notes,
      created_at: createdAt,
    })
    .onConflict((oc) =>
      oc.columns(["tenant_id", "base_currency", "quote_currency", "effective_date"]).doUpdateSet((eb) => ({
        rate: eb.ref("excluded.rate"),
        source: eb.ref("excluded.source"),
        notes: eb.ref("excluded.notes"),
      })),
    )
    .returning(RATE_COLUMNS)
    .executeTakeFirstOrThrow();
}
