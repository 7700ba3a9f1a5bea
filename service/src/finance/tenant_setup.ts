import type { Db } from "../db/database";

/** The categories every tenant starts with: a stable key, both names, and the colour. */
export const BUILTIN_CATEGORIES: ReadonlyArray<{
  key: string;
  type: "income" | "expense";
  en: string;
  my: string;
  color: string;
}> = [
  { key: "salary", type: "income", en: "Salary", my: "လစာ", color: "#059669" },
  { key: "business_income", type: "income", en: "Business income", my: "လုပ်ငန်း ဝင်ငွေ", color: "#0d9488" },
  { key: "other_income", type: "income", en: "Other income", my: "အခြား ဝင်ငွေ", color: "#65a30d" },
  { key: "food_drinks", type: "expense", en: "Food & drinks", my: "အစားအသောက်", color: "#dc2626" },
  { key: "transport", type: "expense", en: "Transport", my: "သွားလာစရိတ်", color: "#ea580c" },
  { key: "bills_utilities", type: "expense", en: "Bills & utilities", my: "ဘေလ်နှင့် ဝန်ဆောင်ခ", color: "#d97706" },
  { key: "shopping", type: "expense", en: "Shopping", my: "ဈေးဝယ်", color: "#db2777" },
  { key: "health", type: "expense", en: "Health", my: "ကျန်းမာရေး", color: "#7c3aed" },
  { key: "other_expense", type: "expense", en: "Other expense", my: "အခြား အသုံးစရိတ်", color: "#64748b" },
];

/** Made the first time a transfer carries a fee, so an account without fees never lists it. */
export const FEES_CATEGORY = {
  key: "fees",
  type: "expense",
  en: "Fees",
  my: "အခကြေးငွေ",
  color: "#475569",
} as const;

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
  for (const c of BUILTIN_CATEGORIES) {
    db.run(
      `INSERT INTO categories (tenant_id, name, type, color, is_system, builtin_key, name_en, name_my)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
      tenantId,
      c.en,
      c.type,
      c.color,
      c.key,
      c.en,
      c.my,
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
