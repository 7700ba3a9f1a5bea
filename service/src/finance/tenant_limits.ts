import { sql } from "kysely";
import { countWhere } from "../db/counts";
import type { Db } from "../db/database";
import { DomainError } from "../domain_errors";
import { limitReached } from "../messages/guard_texts";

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

async function count(db: Db, tenantId: number, kind: Kind): Promise<number> {
  const q = db.q;
  switch (kind) {
    case "wallets":
    case "categories":
    case "books":
      return countWhere(db, kind, "tenant_id", tenantId);
    case "rules":
      return countWhere(db, "recurring_transactions", "tenant_id", tenantId);
    case "debts": {
      // receivables not yet collected or forgiven in full, and credits still owed
      const { rows } = await sql<{ n: number }>`SELECT
          (SELECT COUNT(*) FROM receivables r WHERE r.tenant_id = ${tenantId} AND r.original_amount_minor >
            COALESCE((SELECT SUM(e.amount_minor) FROM receivable_events e WHERE e.receivable_id = r.id), 0))
        + (SELECT COUNT(*) FROM credits c WHERE c.tenant_id = ${tenantId} AND c.is_active = 1 AND c.outstanding_minor > 0)
        AS n`.execute(q);
      return Number(rows[0]?.n ?? 0);
    }
  }
}

/** Refuses a new one of `kind` when the tenant has as many as it may keep. */
export async function checkRoom(db: Db, tenantId: number, kind: Kind): Promise<void> {
  const n = await count(db, tenantId, kind);
  if (n >= TENANT_LIMITS[kind]) throw new DomainError("refused", limitReached(kind, TENANT_LIMITS[kind]).en);
}
