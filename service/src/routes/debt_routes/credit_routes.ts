/*
 * Takes a credit from creation through its payments to deletion. Creating and paying follow the
 * same path: fields and wallet go through one BodyReader, finish ends the validation, the amount
 * is converted to the wallet's currency, and a transaction writes the row and then checks the
 * wallet's balance. A payment also moves the credit itself forward and stores its earlier state
 * beside the payment. Deleting is possible only while the credit has no payments.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../../auth/session";
import { nowIso, today, type AppContext } from "../../context";
import { deleteOwned } from "../../db/delete_owned";
import { nextPaymentAfter } from "../../finance/credit_schedule";
import { creditPayments, listCredits, loadCredit } from "../../finance/debts";
import { checkRoom } from "../../finance/tenant_limits";
import { checkBalances } from "../../finance/wallets";
import { BodyReader } from "../../http/body_reader";
import { notFound, refused } from "../../http/errors";
import { pagedAnswer, paging, pathId } from "../../http/paging";
import { readOwnWallet } from "../entry_body";
import { readCreditSchedule } from "./credit_fields";
import { CREDIT_TYPES, inWalletCurrency, tooMuch } from "./debt_amounts";

export function registerCreditRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/credits", async (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const { rows, total } = await listCredits(db, auth.tenantId, page.limit, page.offset);
    return pagedAnswer(rows, total, page);
  });

  api.post("/credits", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const creditor = r.text("creditor_name", { required: true, max: 100 });
    const type = r.oneOf("type", CREDIT_TYPES);
    const principal = r.amount("principal_amount");
    // May be zero or differ from the principal, so a loan already running can be entered with what
    // is still owed.
    const outstanding = r.amount("outstanding_balance", { min: "zero" });
    const currency = r.currency("currency");
    const interest = r.percent("interest_rate");
    const startDate = r.date("start_date", false);
    const dueDate = r.date("due_date", false);
    const notes = r.note("notes");
    // Also derives the anchor day from the next payment date: 2024-01-31 gives 31, and no date
    // gives null. It uses the same reader and so must come before r.finish().
    const schedule = readCreditSchedule(r);
    // the wallet the borrowed money went into, if the user names one
    const receivedWallet = await readOwnWallet(r, db, auth.tenantId, r.id("wallet_id", false));
    r.finish();
    // Asked only once the body is valid, and before any conversion or write.
    await checkRoom(db, auth.tenantId, "debts");
    // Converts the full principal, because that is what reached the wallet, even if part has been
    // repaid since. The rate is that of the start date, or of today when none was given. Without a
    // wallet the amount stays null.
    const receivedMinor = receivedWallet
      ? await inWalletCurrency(
          db,
          auth.tenantId,
          principal!,
          currency!,
          receivedWallet,
          startDate ?? today(ctx),
          "principal_amount",
        )
      : null;
    // A failed balance check rolls the insert back, so no credit remains from a refused request.
    const id = await db.transaction(async () => {
      const row = await db.q
        .insertInto("credits")
        .values({
          tenant_id: auth.tenantId,
          creditor_name: creditor,
          type: type!,
          principal_minor: principal!,
          outstanding_minor: outstanding!,
          interest_rate: interest ?? null,
          currency: currency!,
          start_date: startDate ?? null,
          due_date: dueDate ?? null,
          notes,
          is_active: outstanding! > 0 ? 1 : 0,
          created_at: nowIso(ctx),
          minimum_payment_minor: schedule.minimumPaymentMinor,
          payment_frequency: schedule.paymentFrequency,
          next_payment_date: schedule.nextPaymentDate,
          payment_anchor_day: schedule.anchorDay,
          received_wallet_id: receivedWallet?.id ?? null,
          received_amount_minor: receivedMinor,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      // Runs after the insert so that the check can take the new credit into account.
      await checkBalances(db, [receivedWallet?.id ?? null], "principal_amount");
      return row.id;
    });
    void reply.code(201);
    return { message: "Credit saved.", data: await loadCredit(db, auth.tenantId, id) };
  });

  api.post("/credits/:id/pay", async (request) => {
    const auth = requireAuth(request);
    // The tenant filter makes another tenant's credit look like a missing one. The selected
    // columns also serve as the snapshot stored with the payment.
    const credit = await db.q
      .selectFrom("credits")
      .select([
        "id",
        "outstanding_minor",
        "currency",
        "next_payment_date",
        "payment_frequency",
        "payment_anchor_day",
        "last_wallet_id",
        "is_active",
      ])
      .where("id", "=", pathId(request))
      .where("tenant_id", "=", auth.tenantId)
      .executeTakeFirst();
    if (!credit) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const walletId = r.id("wallet_id");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    const wallet = await readOwnWallet(r, db, auth.tenantId, walletId);
    r.finish();
    // Compared in the credit's currency, before converting: with 5000 outstanding, 5000 is
    // accepted and 5001 is not.
    if (amount! > credit.outstanding_minor) throw tooMuch("amount", credit.outstanding_minor);
    // paying down a debt is not an expense: the wallet shrinks and so does the debt
    const walletMinor = await inWalletCurrency(db, auth.tenantId, amount!, credit.currency, wallet!, paidAt!);
    // All three steps belong together: a payment without the lower balance, or the reverse, would
    // leave the debt wrong.
    await db.transaction(async () => {
      // Stores the amount in both currencies, along with the credit's next date, last wallet and
      // active flag from before the payment, so that it can be undone.
      await db.q
        .insertInto("credit_payments")
        .values({
          tenant_id: auth.tenantId,
          credit_id: credit.id,
          amount_minor: amount!,
          wallet_id: wallet!.id,
          wallet_amount_minor: walletMinor,
          paid_at: paidAt!,
          notes,
          created_at: nowIso(ctx),
          previous_next_payment_date: credit.next_payment_date,
          previous_last_wallet_id: credit.last_wallet_id,
          previous_is_active: credit.is_active,
        })
        .execute();
      await checkBalances(db, [wallet!.id], "amount");
      // the instalment is paid: reminders and the coming payments move on to the next one
      const next = nextPaymentAfter(
        credit.next_payment_date,
        credit.payment_frequency,
        credit.payment_anchor_day,
        paidAt!,
      );
      // The subtraction happens in the database and is written twice because both expressions see
      // the old balance: 5000 minus 5000 gives 0 and is_active 0. The anchor day is not touched
      // here, so it outlives each change of next_payment_date.
      await db.q
        .updateTable("credits")
        .set((eb) => ({
          outstanding_minor: eb("outstanding_minor", "-", amount!),
          last_wallet_id: wallet!.id,
          next_payment_date: next,
          is_active: eb
            .case()
            .when(eb("outstanding_minor", "-", amount!), ">", 0)
            .then(1)
            .else(0)
            .end(),
        }))
        .where("id", "=", credit.id)
        .execute();
    });
    return { message: "Payment saved.", data: await loadCredit(db, auth.tenantId, credit.id) };
  });

  api.delete("/credits/:id", async (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    // Checked before deleteOwned, since deleting the credit would lose the record of what was
    // paid.
    if ((await creditPayments(db, auth.tenantId, id)) > 0)
      throw refused("This credit has payments and cannot be deleted; its history would be lost.");
    await deleteOwned(db, "credits", auth.tenantId, id);
    return { message: "Credit deleted." };
  });
}
