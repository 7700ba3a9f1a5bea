import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import type { AppContext } from "../context";
import { listDebtMovements } from "../finance/debt_movements";
import { loadCredit, loadReceivable } from "../finance/debts";
import { notFound, refused } from "../http/errors";
import { pathId } from "../http/paging";

function secondId(params: unknown): number {
  const raw = (params as { movement?: string }).movement ?? "";
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

export function registerDebtMovementRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/debt-movements", (request) => {
    const auth = requireAuth(request);
    return { data: listDebtMovements(db, auth.tenantId) };
  });

  // Only the latest collection can be undone: an earlier one would leave later ones resting on it.
  api.delete("/receivables/:id/collections/:movement", (request) => {
    const auth = requireAuth(request);
    const receivableId = pathId(request);
    const eventId = secondId(request.params);
    const latest = db.get<{ id: number }>(
      `SELECT MAX(e.id) AS id FROM receivable_events e JOIN receivables r ON r.id = e.receivable_id
       WHERE r.id = ? AND r.tenant_id = ? AND e.kind = 'collect'`,
      receivableId,
      auth.tenantId,
    );
    const exists = db.get(
      "SELECT 1 FROM receivable_events WHERE id = ? AND receivable_id = ? AND tenant_id = ? AND kind = 'collect'",
      eventId,
      receivableId,
      auth.tenantId,
    );
    if (!exists) throw notFound();
    if (latest?.id !== eventId) throw refused("Only the latest collection can be undone.");
    db.run("DELETE FROM receivable_events WHERE id = ?", eventId);
    return { message: "Collection undone.", data: loadReceivable(db, auth.tenantId, receivableId) };
  });

  api.delete("/credits/:id/payments/:movement", (request) => {
    const auth = requireAuth(request);
    const creditId = pathId(request);
    const paymentId = secondId(request.params);
    const payment = db.get<{
      id: number;
      amount_minor: number;
      previous_next_payment_date: string | null;
      previous_last_wallet_id: number | null;
      previous_is_active: number | null;
    }>(
      "SELECT * FROM credit_payments WHERE id = ? AND credit_id = ? AND tenant_id = ?",
      paymentId,
      creditId,
      auth.tenantId,
    );
    if (!payment) throw notFound();
    const latest = db.get<{ id: number }>(
      "SELECT MAX(id) AS id FROM credit_payments WHERE credit_id = ?",
      creditId,
    );
    if (latest?.id !== paymentId) throw refused("Only the latest payment can be undone.");
    db.transaction(() => {
      db.run("DELETE FROM credit_payments WHERE id = ?", paymentId);
      // payments made before this one was kept did not record what they moved on; those keep the dates
      db.run(
        `UPDATE credits SET outstanding_minor = outstanding_minor + ?,
           next_payment_date = CASE WHEN ? = 1 THEN ? ELSE next_payment_date END,
           last_wallet_id = CASE WHEN ? = 1 THEN ? ELSE last_wallet_id END,
           is_active = 1
         WHERE id = ? AND tenant_id = ?`,
        payment.amount_minor,
        payment.previous_is_active === null ? 0 : 1,
        payment.previous_next_payment_date,
        payment.previous_is_active === null ? 0 : 1,
        payment.previous_last_wallet_id,
        creditId,
        auth.tenantId,
      );
    });
    return { message: "Payment undone.", data: loadCredit(db, auth.tenantId, creditId) };
  });
}
