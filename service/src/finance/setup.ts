import type { Db } from "../db/database";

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
  return row.name_en !== null && row.name_my !== null ? { en: row.name_en, my: row.name_my } : null;
}

export interface RateRow {
  id: number;
  base_currency: string;
  quote_currency: string;
  rate: string;
  effective_date: string;
  source: string | null;
  notes: string | null;
  created_at: string;
}

export function listCategories(db: Db, tenantId: number): CategoryRow[] {
  return db.all<CategoryRow>(
    "SELECT * FROM categories WHERE tenant_id = ? ORDER BY type, is_system DESC, name COLLATE NOCASE, id",
    tenantId,
  );
}

export function findCategory(db: Db, tenantId: number, id: number): CategoryRow | undefined {
  return db.get<CategoryRow>("SELECT * FROM categories WHERE id = ? AND tenant_id = ?", id, tenantId);
}

export function categoryNameTaken(db: Db, tenantId: number, type: string, name: string): boolean {
  return !!db.get(
    `SELECT 1 FROM categories WHERE tenant_id = ? AND type = ?
       AND (name = ? COLLATE NOCASE OR name_en = ? COLLATE NOCASE OR name_my = ?)`,
    tenantId,
    type,
    name,
    name,
    name,
  );
}

export function insertCategory(
  db: Db,
  tenantId: number,
  c: { name: string; type: string; color: string | null },
): CategoryRow {
  const id = db.run(
    "INSERT INTO categories (tenant_id, name, type, color, is_system) VALUES (?, ?, ?, ?, 0)",
    tenantId,
    c.name,
    c.type,
    c.color,
  ).id;
  return findCategory(db, tenantId, id)!;
}

export function insertBook(
  db: Db,
  tenantId: number,
  b: { name: string; slug: string; ownership: string; color: string | null; isActive: boolean },
  createdAt: string,
): number {
  return db.run(
    "INSERT INTO books (tenant_id, name, slug, ownership, is_default, color, is_active, created_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?)",
    tenantId,
    b.name,
    b.slug,
    b.ownership,
    b.color,
    b.isActive ? 1 : 0,
    createdAt,
  ).id;
}

export function findBook(
  db: Db,
  tenantId: number,
  id: number,
): { id: number; is_default: number } | undefined {
  return db.get("SELECT id, is_default FROM books WHERE id = ? AND tenant_id = ?", id, tenantId);
}

/** Entries and rules that would lose their book. */
export function bookUseCount(db: Db, bookId: number): number {
  const used = db.get<{ n: number }>(
    "SELECT (SELECT COUNT(*) FROM transactions WHERE book_id = ?) + (SELECT COUNT(*) FROM recurring_transactions WHERE book_id = ?) AS n",
    bookId,
    bookId,
  );
  return used?.n ?? 0;
}

export function listRates(db: Db, tenantId: number): RateRow[] {
  return db.all<RateRow>(
    "SELECT * FROM exchange_rates WHERE tenant_id = ? ORDER BY effective_date DESC, id DESC",
    tenantId,
  );
}

/** One rate per pair and day: saving again replaces it. */
export function saveRate(
  db: Db,
  tenantId: number,
  r: { base: string; quote: string; rate: string; date: string; source: string | null; notes: string | null },
  createdAt: string,
): RateRow {
  db.run(
    `INSERT INTO exchange_rates (tenant_id, base_currency, quote_currency, rate, effective_date, source, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (tenant_id, base_currency, quote_currency, effective_date)
     DO UPDATE SET rate = excluded.rate, source = excluded.source, notes = excluded.notes`,
    tenantId,
    r.base,
    r.quote,
    r.rate,
    r.date,
    r.source,
    r.notes,
    createdAt,
  );
  return db.get<RateRow>(
    "SELECT * FROM exchange_rates WHERE tenant_id = ? AND base_currency = ? AND quote_currency = ? AND effective_date = ?",
    tenantId,
    r.base,
    r.quote,
    r.date,
  )!;
}
