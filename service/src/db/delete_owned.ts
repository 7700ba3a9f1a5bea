import { recordNotFound } from "../domain_errors";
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
export async function deleteOwned(db: Db, table: OwnedTable, tenantId: number, id: number): Promise<void> {
  const r = await db.q
    .deleteFrom(table)
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
  if (Number(r.numDeletedRows) === 0) throw recordNotFound();
}
