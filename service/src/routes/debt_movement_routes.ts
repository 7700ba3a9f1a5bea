/*
 * Lists a tenant's debt movements and undoes the newest collection of a receivable or the newest
 * payment of a credit. Both undo routes take the debt and the movement from the path, answer not
 * found unless the two belong together under this tenant, and refuse if a newer movement exists.
 * Undoing a collection just deletes its row; undoing a payment also puts the credit row back,
 * using values kept on the payment.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import type { AppContext } from "../context";
import { listDebtMovements } from "../finance/debt_movements";
import { loadCredit, loadReceivable } from "../finance/debts";
import { notFound, refused } from "../http/errors";
import { pathId } from "../http/paging";

/**
 * Reads the :movement part of the path. A missing or non-numeric value is answered as not found,
 * not as a field error.
 */
function secondId(params: unknown): number {
  const raw = (params as { movement?: string }).movement ?? "";
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

export function registerDebtMovementRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/debt-movements", async (request) => {
    const auth = requireAuth(request);
    return { data: await listDebtMovements(db, auth.tenantId) };
  });

  // Only the latest collection can be undone: an earlier one would leave later ones resting on it.
  api.delete("/receivables/:id/collections/:movement", async (request) => {
    const auth = requireAuth(request);
    const receivableId = pathId(request);
    const eventId = secondId(request.params);
    // Kysely builders are immutable, so this filtered base can serve both queries below without
    // one changing the other.
    const collections = db.q
      .selectFrom("receivable_events")
      .where("receivable_id", "=", receivableId)
      .where("tenant_id", "=", auth.tenantId)
      .where("kind", "=", "collect");
    // Latest means the highest id, not the latest paid_at: a backdated collection entered last is
    // the one that can be undone.
    const latest = await collections.select((eb) => eb.fn.max("id").as("id")).executeTakeFirst();
    const exists = await collections.select("id").where("id", "=", eventId).executeTakeFirst();
    // Checked before the latest rule, so an id from another receivable gets not found and not a
    // refusal.
    if (!exists) throw notFound();
    if (latest?.id !== eventId) throw refused("Only the latest collection can be undone.");
    await db.q.deleteFrom("receivable_events").where("id", "=", eventId).execute();
    return { message: "Collection undone.", data: await loadReceivable(db, auth.tenantId, receivableId) };
  });

  api.delete("/credits/:id/payments/:movement", async (request) => {
    const auth = requireAuth(request);
    const creditId = pathId(request);
    const paymentId = secondId(request.params);
    const payment = await db.q
      .selectFrom("credit_payments")
      .select([
        "id",
        "amount_minor",
        "previous_next_payment_date",
        "previous_last_wallet_id",
        "previous_is_active",
      ])
      .where("id", "=", paymentId)
      .where("credit_id", "=", creditId)
      .where("tenant_id", "=", auth.tenantId)
      .executeTakeFirst();
    if (!payment) throw notFound();
    // Needs no tenant filter: the payment found above already ties this credit id to the tenant.
    const latest = await db.q
      .selectFrom("credit_payments")
      .select((eb) => eb.fn.max("id").as("id"))
      .where("credit_id", "=", creditId)
      .executeTakeFirst();
    if (latest?.id !== paymentId) throw refused("Only the latest payment can be undone.");
    // Delete and restore commit together, otherwise the outstanding amount would no longer match
    // the payments left.
    await db.transaction(async () => {
      await db.q.deleteFrom("credit_payments").where("id", "=", paymentId).execute();
      // payments made before this one was kept did not record what they moved on; those keep the dates
      const recorded = payment.previous_is_active !== null;
      // The amount is added to the stored balance, so undoing a final payment of 5000 takes it
      // from 0 to 5000. The credit becomes active again because something is owed;
      // previous_is_active serves only as the sign that the old values were recorded.
      await db.q
        .updateTable("credits")
        .set((eb) => ({
          outstanding_minor: eb("outstanding_minor", "+", payment.amount_minor),
          is_active: 1,
          ...(recorded
            ? {
                next_payment_date: payment.previous_next_payment_date,
                last_wallet_id: payment.previous_last_wallet_id,
              }
            : {}),
        }))
        .where("id", "=", creditId)
        .where("tenant_id", "=", auth.tenantId)
        .execute();
    });
    return { message: "Payment undone.", data: await loadCredit(db, auth.tenantId, creditId) };
  });
}
