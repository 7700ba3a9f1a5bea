import type { Db } from "../db/database";

const SYSTEM_CATEGORIES: ReadonlyArray<[string, "income" | "expense", string]> = [
  ["Salary", "income", "#059669"],
  ["Business income", "income", "#0d9488"],
  ["Other income", "income", "#65a30d"],
  ["Food & drinks", "expense", "#dc2626"],
  ["Transport", "expense", "#ea580c"],
  ["Bills & utilities", "expense", "#d97706"],
  ["Shopping", "expense", "#db2777"],
  ["Health", "expense", "#7c3aed"],
  ["Other expense", "expense", "#64748b"],
];

export function slugify(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return slug || "book";
}

/** What every new tenant starts with: its personal default book and the system categories. */
export function setUpTenant(db: Db, tenantId: number, createdAt: string): void {
  db.run(
    `INSERT INTO books (tenant_id, name, slug, ownership, is_default, color, is_active, created_at)
     VALUES (?, 'Personal', 'personal', 'personal', 1, '#1a56db', 1, ?)`,
    tenantId,
    createdAt,
  );
  for (const [name, type, color] of SYSTEM_CATEGORIES) {
    db.run(
      "INSERT INTO categories (tenant_id, name, type, color, is_system) VALUES (?, ?, ?, ?, 1)",
      tenantId,
      name,
      type,
      color,
    );
  }
}

export function defaultBookId(db: Db, tenantId: number): number {
  const row = db.get<{ id: number }>(
    "SELECT id FROM books WHERE tenant_id = ? AND is_default = 1 ORDER BY id LIMIT 1",
    tenantId,
  );
  if (!row) throw new Error(`tenant ${tenantId} has no default book`);
  return row.id;
}
