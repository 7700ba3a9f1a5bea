import { notFound } from "../http/errors";
import type { Db } from "./database";

/** Tables whose rows belong to one tenant and are deleted by id. */
export type OwnedTable =
  | "transactions"
  | "recurring_transactions"
  | "wallets"
  | "receivables"
  | "credits"
  | "categories"
  | "books"
  | "exchange_rates";

/** Deletes the row when it belongs to the tenant; a row of another tenant is as missing as none. */
export function deleteOwned(db: Db, table: OwnedTable, tenantId: number, id: number): void {
  if (db.run(`DELETE FROM ${table} WHERE id = ? AND tenant_id = ?`, id, tenantId).changes === 0)
    throw notFound();
}
