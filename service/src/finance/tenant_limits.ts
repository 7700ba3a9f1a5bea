import type { Db } from "../db/database";
import { refused } from "../http/errors";
import { limitReached } from "../http/guard_texts";

/**
 * How many of each one tenant may keep. Every dashboard reads all of them, so these bound what one
 * read of one tenant costs the thread that all tenants share; a household stays far below them.
 */
export const TENANT_LIMITS = {
  wallets: 200,
  categories: 300,
  books: 100,
  rules: 500,
  debts: 500,
} as const;

type Kind = keyof typeof TENANT_LIMITS;

const COUNTS: Record<Kind, string> = {
  wallets: "SELECT COUNT(*) AS n FROM wallets WHERE tenant_id = ?",
  categories: "SELECT COUNT(*) AS n FROM categories WHERE tenant_id = ?",
  books: "SELECT COUNT(*) AS n FROM books WHERE tenant_id = ?",
  rules: "SELECT COUNT(*) AS n FROM recurring_transactions WHERE tenant_id = ?",
  // receivables not yet collected or forgiven in full, and credits still owed
  debts: `SELECT
      (SELECT COUNT(*) FROM receivables r WHERE r.tenant_id = ? AND r.original_amount_minor >
        COALESCE((SELECT SUM(e.amount_minor) FROM receivable_events e WHERE e.receivable_id = r.id), 0))
    + (SELECT COUNT(*) FROM credits c WHERE c.tenant_id = ? AND c.is_active = 1 AND c.outstanding_minor > 0) AS n`,
};

/** Refuses with 422 a new one of `kind` when the tenant has as many as it may keep. */
export function checkRoom(db: Db, tenantId: number, kind: Kind): void {
  const sql = COUNTS[kind];
  const params = Array<number>(sql.split("?").length - 1).fill(tenantId);
  const n = db.get<{ n: number }>(sql, ...params)?.n ?? 0;
  if (n >= TENANT_LIMITS[kind]) throw refused(limitReached(kind, TENANT_LIMITS[kind]).en);
}
