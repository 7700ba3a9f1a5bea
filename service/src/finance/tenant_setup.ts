/*
 * Writes the rows a new tenant begins with, one default book and one category row per entry of the
 * built-in list, and later finds that book again for entries that name none. The fees category is
 * kept out of the starting rows; the transfer insert creates it from its constant. setUpTenant
 * runs its two inserts one after the other and opens no transaction itself.
 */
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

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen and hyphens at the ends are cut,
 * so "Food & Drinks!" gives "food-drinks". Different names can give the same slug.
 */
export function slugify(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  // A name wholly in Burmese script leaves nothing after the trimming, hence the fixed word.
  return slug || "book";
}

/** What every new tenant starts with: its personal default book and the system categories. */
export async function setUpTenant(db: Db, tenantId: number, createdAt: string): Promise<void> {
  await db.q
    .insertInto("books")
    .values({
      tenant_id: tenantId,
      name: "Personal",
      slug: "personal",
      ownership: "personal",
      is_default: 1,
      color: "#1a56db",
      is_active: 1,
      created_at: createdAt,
    })
    .execute();
  // builtin_key is what later lookups match on, as feesCategoryId does for fees, so it has to stay
  // stable while names may differ.
  await db.q
    .insertInto("categories")
    .values(
      BUILTIN_CATEGORIES.map((c) => ({
        tenant_id: tenantId,
        name: c.en,
        type: c.type,
        color: c.color,
        is_system: 1,
        builtin_key: c.key,
        name_en: c.en,
        name_my: c.my,
      })),
    )
    .execute();
}

export async function defaultBookId(db: Db, tenantId: number): Promise<number> {
  // Should several books carry the flag, the lowest id wins, so repeated calls agree.
  const row = await db.q
    .selectFrom("books")
    .select("id")
    .where("tenant_id", "=", tenantId)
    .where("is_default", "=", 1)
    .orderBy("id")
    .limit(1)
    .executeTakeFirst();
  if (!row) throw new Error(`tenant ${tenantId} has no default book`);
  return row.id;
}
