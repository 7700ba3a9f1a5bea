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
import { convertedTooLarge } from "../http/guard_texts";
import { deleteOwned } from "../db/delete_owned";
import { pagedAnswer, paging, pathId } from "../http/paging";
import type { Db } from "../db/database";

const CREDIT_TYPES = ["personal_loan", "credit_card", "mortgage", "auto_loan", "other"] as const;

/** What `minor` of `currency` is in the wallet's currency on `date`; 422 on the wallet field when no rate. */
function inWalletCurrency(
  db: Db,
  tenantId: number,
  minor: number,
  currency: string,
  wallet: { currency: string },
  date: string,
  field = "amount",
): number {
  const converted = convertOn(db, tenantId, minor, currency, wallet.currency, date);
  if (converted === null)
    throw ValidationError.field("wallet_id", noRateMessage(currency, wallet.currency, date));
  if (!isStorable(converted)) throw ValidationError.field(field, convertedTooLarge(wallet.currency).en);
  return converted;
}

function tooMuch(field: string, remainingMinor: number): ValidationError {
  return ValidationError.field(
    field,
    `The amount may not be more than the remaining ${fromMinor(remainingMinor)}.`,
  );
}

export function registerDebtRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/receivables", (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const { rows, total } = listReceivables(db, auth.tenantId, page.limit, page.offset);
    return pagedAnswer(rows, total, page);
  });

  api.post("/receivables", (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const amount = r.amount("original_amount");
    const loanDate = r.date("loan_date");
    const currency = r.currency("currency");
    const walletId = r.id("wallet_id", false);
    const notes = r.note("notes");
    const wallet = ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    checkRoom(db, auth.tenantId, "debts");
    // lending from a wallet takes the money out of it
    const walletMinor = wallet
      ? inWalletCurrency(db, auth.tenantId, amount!, currency!, wallet, loanDate!, "original_amount")
      : null;
    const id = db.transaction(() => {
      const rowId = db.run(
        `INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, wallet_id, wallet_amount_minor, notes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        auth.tenantId,
        name,
        amount!,
        currency!,
        loanDate!,
        wallet?.id ?? null,
        walletMinor,
        notes,
        nowIso(ctx),
      ).id;
      checkBalances(db, [wallet?.id ?? null], "original_amount");
      return rowId;
    });
    void reply.code(201);
    return { message: "Receivable saved.", data: loadReceivable(db, auth.tenantId, id) };
  });

  api.post("/receivables/:id/collect", (request) => {
    const auth = requireAuth(request);
    const receivable = receivableState(db, auth.tenantId, pathId(request));
    if (!receivable) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const walletId = r.id("wallet_id");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    const wallet = ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    if (amount! > receivable.remainingMinor) throw tooMuch("amount", receivable.remainingMinor);
    // cash comes back into the wallet; it is not income
    const walletMinor = inWalletCurrency(db, auth.tenantId, amount!, receivable.currency, wallet!, paidAt!);
    db.transaction(() => {
      db.run(
        `INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, wallet_id, wallet_amount_minor, paid_at, notes, created_at)
       VALUES (?, ?, 'collect', ?, ?, ?, ?, ?, ?)`,
        auth.tenantId,
        receivable.id,
        amount!,
        wallet!.id,
        walletMinor,
        paidAt!,
        notes,
        nowIso(ctx),
      );
      checkBalances(db, [wallet!.id], "amount");
    });
    return { message: "Collection saved.", data: loadReceivable(db, auth.tenantId, receivable.id) };
  });

  api.post("/receivables/:id/forgive", (request) => {
    const auth = requireAuth(request);
    const receivable = receivableState(db, auth.tenantId, pathId(request));
    if (!receivable) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    r.finish();
    if (amount! > receivable.remainingMinor) throw tooMuch("amount", receivable.remainingMinor);
    db.transaction(() => {
      db.run(
        `INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, paid_at, notes, created_at)
         VALUES (?, ?, 'forgive', ?, ?, ?, ?)`,
        auth.tenantId,
        receivable.id,
        amount!,
        paidAt!,
        notes,
        nowIso(ctx),
      );
      // a personal expense that touches no wallet
      insertTransaction(
        db,
        auth.tenantId,
        {
          type: "expense",
          walletId: null,
          transferToWalletId: null,
          amountMinor: amount!,
          currency: receivable.currency,
          date: paidAt!,
          bookId: defaultBookId(db, auth.tenantId),
          categoryId: null,
          description: notes ? `Forgiven: ${receivable.name} (${notes})` : `Forgiven: ${receivable.name}`,
          source: "forgiveness",
          receivableId: receivable.id,
        },
        nowIso(ctx),
      );
    });
    return { message: "Forgiveness saved.", data: loadReceivable(db, auth.tenantId, receivable.id) };
  });

  api.delete("/receivables/:id", (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    // collected money is in a wallet now: deleting would quietly take it back out of the books
    if (receivableCollections(db, auth.tenantId, id) > 0)
      throw refused("This receivable has collections and cannot be deleted; its history would be lost.");
    // the expense of a forgiveness goes with it
    deleteOwned(db, "receivables", auth.tenantId, id);
    return { message: "Receivable deleted." };
  });

  api.get("/credits", (request) => {
    const auth = requireAuth(request);
    const page = paging(request);
    const { rows, total } = listCredits(db, auth.tenantId, page.limit, page.offset);
    return pagedAnswer(rows, total, page);
  });

  api.post("/credits", (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const creditor = r.text("creditor_name", { required: true, max: 100 });
    const type = r.oneOf("type", CREDIT_TYPES);
    const principal = r.amount("principal_amount");
    const outstanding = r.amount("outstanding_balance", { min: "zero" });
    const currency = r.currency("currency");
    const interest = r.percent("interest_rate");
    const startDate = r.date("start_date", false);
    const dueDate = r.date("due_date", false);
    const notes = r.note("notes");
    const schedule = readCreditSchedule(r);
    // the wallet the borrowed money went into, if the user names one
    const receivedWallet = ownWallet(r, db, auth.tenantId, r.id("wallet_id", false));
    r.finish();
    checkRoom(db, auth.tenantId, "debts");
    const receivedMinor = receivedWallet
      ? inWalletCurrency(
          db,
          auth.tenantId,
          principal!,
          currency!,
          receivedWallet,
          startDate ?? today(ctx),
          "principal_amount",
        )
      : null;
    const id = db.transaction(() => {
      const creditId = db.run(
        `INSERT INTO credits (tenant_id, creditor_name, type, principal_minor, outstanding_minor, interest_rate, currency,
         start_date, due_date, notes, is_active, created_at,
         minimum_payment_minor, payment_frequency, next_payment_date, payment_anchor_day,
         received_wallet_id, received_amount_minor)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        auth.tenantId,
        creditor,
        type!,
        principal!,
        outstanding!,
        interest ?? null,
        currency!,
        startDate ?? null,
        dueDate ?? null,
        notes,
        outstanding! > 0 ? 1 : 0,
        nowIso(ctx),
        schedule.minimumPaymentMinor,
        schedule.paymentFrequency,
        schedule.nextPaymentDate,
        schedule.anchorDay,
        receivedWallet?.id ?? null,
        receivedMinor,
      ).id;
      checkBalances(db, [receivedWallet?.id ?? null], "principal_amount");
      return creditId;
    });
    void reply.code(201);
    return { message: "Credit saved.", data: loadCredit(db, auth.tenantId, id) };
  });

  api.post("/credits/:id/pay", (request) => {
    const auth = requireAuth(request);
    const credit = db.get<{
      id: number;
      outstanding_minor: number;
      currency: string;
      next_payment_date: string | null;
      payment_frequency: string | null;
      payment_anchor_day: number | null;
      last_wallet_id: number | null;
      is_active: number;
    }>(
      `SELECT id, outstanding_minor, currency, next_payment_date, payment_frequency, payment_anchor_day,
         last_wallet_id, is_active
       FROM credits WHERE id = ? AND tenant_id = ?`,
      pathId(request),
      auth.tenantId,
    );
    if (!credit) throw notFound();
    const r = new BodyReader(request.body);
    const amount = r.amount("amount");
    const walletId = r.id("wallet_id");
    const paidAt = r.date("paid_at");
    const notes = r.note("notes");
    const wallet = ownWallet(r, db, auth.tenantId, walletId);
    r.finish();
    if (amount! > credit.outstanding_minor) throw tooMuch("amount", credit.outstanding_minor);
    // paying down a debt is not an expense: the wallet shrinks and so does the debt
    const walletMinor = inWalletCurrency(db, auth.tenantId, amount!, credit.currency, wallet!, paidAt!);
    db.transaction(() => {
      db.run(
        `INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at, notes, created_at,
           previous_next_payment_date, previous_last_wallet_id, previous_is_active)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        auth.tenantId,
        credit.id,
        amount!,
        wallet!.id,
        walletMinor,
        paidAt!,
        notes,
        nowIso(ctx),
        credit.next_payment_date,
        credit.last_wallet_id,
        credit.is_active,
      );
      checkBalances(db, [wallet!.id], "amount");
      // the instalment is paid: reminders and the coming payments move on to the next one
      const next = nextPaymentAfter(
        credit.next_payment_date,
        credit.payment_frequency,
        credit.payment_anchor_day,
        paidAt!,
      );
      db.run(
        `UPDATE credits SET outstanding_minor = outstanding_minor - ?, last_wallet_id = ?, next_payment_date = ?,
           is_active = CASE WHEN outstanding_minor - ? > 0 THEN 1 ELSE 0 END WHERE id = ?`,
        amount!,
        wallet!.id,
        next,
        amount!,
        credit.id,
      );
    });
    return { message: "Payment saved.", data: loadCredit(db, auth.tenantId, credit.id) };
  });

  api.delete("/credits/:id", (request) => {
    const auth = requireAuth(request);
    const id = pathId(request);
    if (creditPayments(db, auth.tenantId, id) > 0)
      throw refused("This credit has payments and cannot be deleted; its history would be lost.");
    deleteOwned(db, "credits", auth.tenantId, id);
    return { message: "Credit deleted." };
  });
}
