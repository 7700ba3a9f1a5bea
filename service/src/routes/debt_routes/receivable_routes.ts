/*
 * Keeps the money a tenant has lent out: listing, adding, collecting, forgiving and deleting
 * receivables. Each write reads the whole body first, calls finish, and only then uses the values
 * as present. Conversion to the wallet's currency comes before the transaction, and the result is
 * stored beside the original amount. Inside the transaction the row is written first and the
 * wallet balance checked after it, so a refusal there takes the row back.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../../auth/session";
import { nowIso, type AppContext } from "../../context";
import { deleteOwned } from "../../db/delete_owned";
import { listReceivables, loadReceivable, receivableCollections, receivableState } from "../../finance/debts";
import { checkRoom } from "../../finance/tenant_limits";
import { defaultBookId } from "../../finance/tenant_setup";
import { insertTransaction } from "../../finance/transactions";
import { checkBalances } from "../../finance/wallets";
import { BodyReader } from "../../http/body_reader";
import { notFound, refused } from "../../http/errors";
import { pagedAnswer, paging, pathId } from "../../http/paging";
import { readOwnWallet } from "../entry_body";
import { inWalletCurrency, tooMuch } from "./debt_amounts";

export function registerReceivableRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/receivables", async (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const { rows, total } = await listReceivables(db, auth.tenantId, page.limit, page.offset);
    return pagedAnswer(rows, total, page);
  });

  api.post("/receivables", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const amount = r.amount("original_amount");
    const loanDate = r.date("loan_date");
    const currency = r.currency("currency");
    // The wallet is optional here, unlike in a collection: a loan may be noted without any wallet
    // having paid for it.
    const walletId = r.id("wallet_id", false);
    const notes = r.note("notes");
    const wallet = await readOwnWallet(r, db, auth.tenantId, walletId);
    // Nothing may be written above this call. The non-null marks further down rely on it to throw
    // when a required field was missing or refused.
    r.finish();
    await checkRoom(db, auth.tenantId, "debts");
    // lending from a wallet takes the money out of it
    const walletMinor = wallet
      ? await inWalletCurrency(db, auth.tenantId, amount!, currency!, wallet, loanDate!, "original_amount")
      : null;
    const id = await db.transaction(async () => {
      // The wallet id and the wallet amount are null together or set together. For a loan of 100
      // in one currency paid from a wallet in another, the original amount keeps the 100 and the
      // wallet amount holds the converted figure.
      const row = await db.q
        .insertInto("receivables")
        .values({
          tenant_id: auth.tenantId,
          name: name,
          original_amount_minor: amount!,
          currency: currency!,
          loan_date: loanDate!,
          wallet_id: wallet?.id ?? null,
          wallet_amount_minor: walletMinor,
          notes,
          created_at: nowIso(ctx),
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      // Has to follow the insert, since the new row is what lowers the balance. Without a wallet
      // the list holds a single null.
      await checkBalances(db, [wallet?.id ?? null], "original_amount");
      return row.id;
    });
    void reply.code(201);
    return { message: "Receivable saved.", data: await loadReceivable(db, auth.tenantId, id) };
  });

  api.post("/receivables/:id/collect", async (request) => {
    const auth = requireAuth(request);
    const receivable = await receivableState(db, auth.tenantId, pathId(request));
    if (!receivable) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const walletId = r.id("wallet_id");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    const wallet = await readOwnWallet(r, db, auth.tenantId, walletId);
    r.finish();
    // Both sides are in the receivable's currency, so this comes before any conversion. Collecting
    // exactly the rest is allowed: with 5000 minor units left, 5000 passes and 5001 is refused.
    if (amount! > receivable.remainingMinor) throw tooMuch("amount", receivable.remainingMinor);
    // cash comes back into the wallet; it is not income
    const walletMinor = await inWalletCurrency(
      db,
      auth.tenantId,
      amount!,
      receivable.currency,
      wallet!,
      paidAt!,
    );
    // The event keeps two amounts: the one in the receivable's currency counts against the debt,
    // the converted one belongs to the wallet.
    await db.transaction(async () => {
      await db.q
        .insertInto("receivable_events")
        .values({
          tenant_id: auth.tenantId,
          receivable_id: receivable.id,
          kind: "collect",
          amount_minor: amount!,
          wallet_id: wallet!.id,
          wallet_amount_minor: walletMinor,
          paid_at: paidAt!,
          notes,
          created_at: nowIso(ctx),
        })
        .execute();
      // The error is tied to the amount field because that is what the client can change in this
      // request.
      await checkBalances(db, [wallet!.id], "amount");
    });
    return { message: "Collection saved.", data: await loadReceivable(db, auth.tenantId, receivable.id) };
  });

  api.post("/receivables/:id/forgive", async (request) => {
    const auth = requireAuth(request);
    const receivable = await receivableState(db, auth.tenantId, pathId(request));
    if (!receivable) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    r.finish();
    // The same limit as for a collection, so forgiving cannot exceed what is still owed. No wallet
    // is read and nothing is converted, because no money moves.
    if (amount! > receivable.remainingMinor) throw tooMuch("amount", receivable.remainingMinor);
    // The event and the expense belong in one transaction. With only the event the books would
    // miss the loss; with only the expense the debt would still look owed.
    await db.transaction(async () => {
      await db.q
        .insertInto("receivable_events")
        .values({
          tenant_id: auth.tenantId,
          receivable_id: receivable.id,
          kind: "forgive",
          amount_minor: amount!,
          paid_at: paidAt!,
          notes,
          created_at: nowIso(ctx),
        })
        .execute();
      // a personal expense that touches no wallet
      await insertTransaction(
        db,
        auth.tenantId,
        {
          type: "expense",
          walletId: null,
          transferToWalletId: null,
          amountMinor: amount!,
          currency: receivable.currency,
          date: paidAt!,
          bookId: await defaultBookId(db, auth.tenantId),
          categoryId: null,
          description: notes ? `Forgiven: ${receivable.name} (${notes})` : `Forgiven: ${receivable.name}`,
          source: "forgiveness",
          receivableId: receivable.id,
        },
        nowIso(ctx),
      );
    });
    return { message: "Forgiveness saved.", data: await loadReceivable(db, auth.tenantId, receivable.id) };
  });

  api.delete("/receivables/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    // collected money is in a wallet now: deleting would quietly take it back out of the books
    if ((await receivableCollections(db, auth.tenantId, id)) > 0)
      throw refused("This receivable has collections and cannot be deleted; its history would be lost.");
    // the expense of a forgiveness goes with it
    await deleteOwned(db, "receivables", auth.tenantId, id);
    return { message: "Receivable deleted." };
  });
}
