/*
 * Records money a tenant has lent (receivables) and borrowed (credits), and what later happens to
 * each: collecting, forgiving, paying and deleting. Routes with a body read the fields through one
 * BodyReader and call finish before relying on them. Amounts that touch a wallet are converted to
 * its currency before the transaction opens. Inside it the row is written first and checkBalances
 * runs afterwards, so an error there undoes the write. Every writing route except the deletes
 * answers with the debt loaded again after the commit.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import {
  creditPayments,
  listCredits,
  listReceivables,
  loadCredit,
  loadReceivable,
  receivableCollections,
  receivableState,
} from "../finance/debts";
import { ownWallet } from "../finance/entry_rules";
import { nextPaymentAfter, readCreditSchedule } from "../finance/credit_schedule";
import { fromMinor, isStorable } from "../finance/money";
import { checkBalances } from "../finance/wallets";
import { convertOn, noRateMessage } from "../finance/rates";
import { defaultBookId } from "../finance/tenant_setup";
import { insertTransaction } from "../finance/transactions";
import { checkRoom } from "../finance/tenant_limits";
import { BodyReader } from "../http/body_reader";
import { notFound, refused, ValidationError } from "../http/errors";
import { convertedTooLarge } from "../messages/guard_texts";
import { deleteOwned } from "../db/delete_owned";
import { pagedAnswer, paging, pathId } from "../http/paging";
import type { Db } from "../db/database";

/**
 * The values accepted for a credit's type; the chosen word is stored unchanged in the credits row.
 */
const CREDIT_TYPES = ["personal_loan", "credit_card", "mortgage", "auto_loan", "other"] as const;

/** What `minor` of `currency` is in the wallet's currency on `date`; 422 on the wallet field when no rate. */
async function inWalletCurrency(
  db: Db,
  tenantId: number,
  minor: number,
  currency: string,
  wallet: { currency: string },
  date: string,
  field = "amount",
): Promise<number> {
  // The rate is looked up for the date of the movement, so a backdated entry uses the rate of its
  // own day.
  const converted = await convertOn(db, tenantId, minor, currency, wallet.currency, date);
  if (converted === null)
    throw ValidationError.field("wallet_id", noRateMessage(currency, wallet.currency, date));
  // Checked after converting, because an amount that fits in its own currency can outgrow the
  // storable range in another: at a rate of 25000 it becomes 25000 times as large. The error goes
  // to the field the caller names, since the create routes call their amount something else.
  if (!isStorable(converted)) throw ValidationError.field(field, convertedTooLarge(wallet.currency).en);
  return converted;
}

/**
 * Returns the error and leaves the throw to the caller, so TypeScript sees that the code after it
 * is not reached. The remaining amount is in the debt's own currency, not the wallet's.
 */
function tooMuch(field: string, remainingMinor: number): ValidationError {
  return ValidationError.field(
    field,
    `The amount may not be more than the remaining ${fromMinor(remainingMinor)}.`,
  );
}

export function registerDebtRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/receivables", async (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    // The page is cut by the query through limit and offset; total goes to pagedAnswer beside the
    // rows.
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
    // The wallet is optional: a loan can be recorded without saying where the money came from, and
    // then no conversion happens and both wallet columns stay null.
    const walletId = r.id("wallet_id", false);
    const notes = r.note("notes");
    // Takes the reader as well as the id, so it has to run before r.finish() closes the
    // validation.
    const wallet = await ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    // Comes after finish, so a faulty body is answered before the limit is looked at. Receivables
    // and credits both ask for room under "debts".
    await checkRoom(db, auth.tenantId, "debts");
    // lending from a wallet takes the money out of it
    const walletMinor = wallet
      ? await inWalletCurrency(db, auth.tenantId, amount!, currency!, wallet, loanDate!, "original_amount")
      : null;
    // The insert and the balance check share a transaction: if the check throws, no receivable is
    // left behind.
    const id = await db.transaction(async () => {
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
      // Must follow the insert, as the new row is what affects the wallet. No wallet row is
      // updated in this route; the wallet id and converted amount on the receivable carry the
      // movement.
      await checkBalances(db, [wallet?.id ?? null], "original_amount");
      return row.id;
    });
    void reply.code(201);
    return { message: "Receivable saved.", data: await loadReceivable(db, auth.tenantId, id) };
  });

  api.post("/receivables/:id/collect", async (request) => {
    const auth = requireAuth(request);
    // Loaded before the body is read, so an unknown receivable gives not found whatever was sent.
    // It also supplies the currency and the remaining amount used below.
    const receivable = await receivableState(db, auth.tenantId, pathId(request));
    if (!receivable) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const walletId = r.id("wallet_id");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    const wallet = await ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    // Both sides are in the receivable's currency. Collecting exactly what remains is allowed:
    // with 10000 left, 10000 passes and 10001 is refused.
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
    // Only an event row is added; the receivable's own row is left as it is. The event keeps the
    // amount in both currencies, the debt's and the wallet's.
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
      // A failure is reported on "amount", the field the user filled in.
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
    // Forgiving has the same ceiling as collecting: no more than what is still open.
    if (amount! > receivable.remainingMinor) throw tooMuch("amount", receivable.remainingMinor);
    // The event lowers the debt and the transaction records the expense, so they must be stored
    // together. No wallet is involved, which is why nothing is converted, the expense stays in the
    // receivable's currency and no balance is checked.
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
    // Only collections block the delete; a receivable that was merely forgiven in part can still
    // be removed.
    const id = pathId(request);
    // collected money is in a wallet now: deleting would quietly take it back out of the books
    if ((await receivableCollections(db, auth.tenantId, id)) > 0)
      throw refused("This receivable has collections and cannot be deleted; its history would be lost.");
    // the expense of a forgiveness goes with it
    await deleteOwned(db, "receivables", auth.tenantId, id);
    return { message: "Receivable deleted." };
  });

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
    // Read separately from the principal, so a loan that is already partly repaid can be entered.
    // Zero is allowed and stores the credit as inactive.
    const outstanding = r.amount("outstanding_balance", { min: "zero" });
    const currency = r.currency("currency");
    const interest = r.percent("interest_rate");
    const startDate = r.date("start_date", false);
    const dueDate = r.date("due_date", false);
    const notes = r.note("notes");
    // Reads its fields from the same reader, so it also belongs before r.finish().
    const schedule = readCreditSchedule(r);
    // the wallet the borrowed money went into, if the user names one
    const receivedWallet = await ownWallet(r, db, auth.tenantId, r.id("wallet_id", false));
    r.finish();
    await checkRoom(db, auth.tenantId, "debts");
    // The wallet received the whole principal, so that is converted and not the outstanding
    // balance: with 100000 borrowed and 40000 still owed, the 100000 counts. Without a start date,
    // today's rate is used.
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
    // The credit is kept only if the balance check on the receiving wallet passes.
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
      // Gets a null entry when no wallet was named. Errors go to "principal_amount", the field the
      // wallet amount was converted from.
      await checkBalances(db, [receivedWallet?.id ?? null], "principal_amount");
      return row.id;
    });
    void reply.code(201);
    return { message: "Credit saved.", data: await loadCredit(db, auth.tenantId, id) };
  });

  api.post("/credits/:id/pay", async (request) => {
    const auth = requireAuth(request);
    // Taken before anything changes: besides the limit for the amount, this row gives the old
    // date, wallet and active flag that are saved with the payment.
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
    const wallet = await ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    // Paying exactly the outstanding amount is allowed and closes the credit.
    if (amount! > credit.outstanding_minor) throw tooMuch("amount", credit.outstanding_minor);
    // paying down a debt is not an expense: the wallet shrinks and so does the debt
    const walletMinor = await inWalletCurrency(db, auth.tenantId, amount!, credit.currency, wallet!, paidAt!);
    // Payment row, balance check and credit update succeed or fail as one.
    await db.transaction(async () => {
      // The previous_ columns keep the credit as it was before this payment. Undoing the payment
      // reads them back, so they must hold the old values and not the ones set below.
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
      // In an SQL update, expressions see the row as it was before, so is_active has to repeat the
      // subtraction. Paying 10000 of 30000 leaves 20000 and the credit active; paying 30000 leaves
      // 0 and makes it inactive.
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
    // A credit with payments stays, because those rows also explain money that left a wallet.
    // Payments that are undone first no longer count.
    if ((await creditPayments(db, auth.tenantId, id)) > 0)
      throw refused("This credit has payments and cannot be deleted; its history would be lost.");
    await deleteOwned(db, "credits", auth.tenantId, id);
    return { message: "Credit deleted." };
  });
}
