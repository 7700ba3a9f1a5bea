import { sql } from "kysely";
import type { Db } from "../db/database";
import { prepared } from "../db/prepared";
import { DomainError } from "../domain_errors";
import { addMonths, dayOfMonth, nextRun } from "./dates";
import { fromMinor } from "./money";
import { namesOf } from "./setup";
import { insertTransaction } from "./transactions";

interface RuleRow {
  id: number;
  tenant_id: number;
  wallet_id: number;
  transfer_to_wallet_id: number | null;
  book_id: number | null;
  category_id: number | null;
  type: "income" | "expense" | "transfer";
  amount_minor: number;
  currency: string;
  description: string | null;
  frequency: string;
  next_run_date: string;
  anchor_day: number;
  last_run_at: string | null;
  is_active: number;
  created_at: string;
  wallet_name: string | null;
  to_wallet_name: string | null;
  book_name: string | null;
  category_name: string | null;
  category_name_en: string | null;
  category_name_my: string | null;
}

const ruleSelect = (tenantId: number) => sql`
SELECT r.*, w.name AS wallet_name, tw.name AS to_wallet_name, b.name AS book_name, c.name AS category_name,
  c.name_en AS category_name_en, c.name_my AS category_name_my
FROM recurring_transactions r
LEFT JOIN wallets w ON w.id = r.wallet_id
LEFT JOIN wallets tw ON tw.id = r.transfer_to_wallet_id
LEFT JOIN books b ON b.id = r.book_id
LEFT JOIN categories c ON c.id = r.category_id
WHERE r.tenant_id = ${tenantId}`;

// booking needs the rule alone, without the names that the answers show
type DueRule = Omit<
  RuleRow,
  "wallet_name" | "to_wallet_name" | "book_name" | "category_name" | "category_name_en" | "category_name_my"
>;

function ruleJson(r: RuleRow): Record<string, unknown> {
  return {
    id: r.id,
    wallet_id: r.wallet_id,
    wallet_name: r.wallet_name,
    transfer_to_wallet_id: r.transfer_to_wallet_id,
    destination_wallet: r.to_wallet_name,
    book_id: r.book_id,
    book_name: r.book_name,
    category_id: r.category_id,
    category_name: r.category_name,
    category_names: namesOf({ name_en: r.category_name_en, name_my: r.category_name_my }),
    type: r.type,
    amount: fromMinor(r.amount_minor),
    currency: r.currency,
    description: r.description,
    frequency: r.frequency,
    next_run_date: r.next_run_date,
    last_run_at: r.last_run_at,
    is_active: r.is_active === 1,
    created_at: r.created_at,
  };
}

export async function listRules(db: Db, tenantId: number): Promise<Record<string, unknown>[]> {
  const { rows } = await sql<RuleRow>`${ruleSelect(tenantId)} ORDER BY r.next_run_date, r.id`.execute(db.q);
  return rows.map(ruleJson);
}

export async function loadRule(
  db: Db,
  tenantId: number,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const { rows } = await sql<RuleRow>`${ruleSelect(tenantId)} AND r.id = ${id}`.execute(db.q);
  return rows[0] ? ruleJson(rows[0]) : undefined;
}

const anyDue = prepared<{ today: string; tenantId: number }, { id: number }>((q, slot) =>
  q
    .selectFrom("recurring_transactions")
    .select("id")
    .where("tenant_id", "=", slot("tenantId"))
    .where("is_active", "=", 1)
    .where("next_run_date", "<=", slot("today"))
    .limit(1),
);

function dueRules(db: Db, today: string) {
  return db.q
    .selectFrom("recurring_transactions")
    .selectAll()
    .where("is_active", "=", 1)
    .where("next_run_date", "<=", today);
}

/**
 * Books every run of the tenant's active rules that has come due, in one transaction, so a read
 * never sees a catch-up half done. Its size is bounded by the year a rule may reach back: runs
 * older than that (left by a service that was down longer) are skipped, as a rule switched on
 * again skips the runs it missed. A run that cannot be booked (a transfer without a rate for that
 * day) stops that rule until a later pass, so nothing is skipped silently.
 */
export async function catchUpRules(db: Db, tenantId: number, today: string, nowIso: string): Promise<number> {
  // finding none is the common case of every read and takes no lock
  if ((await anyDue(db, { today, tenantId })).length === 0) return 0;
  const earliest = addMonths(today, -12, dayOfMonth(today));
  return db.transaction(async () => {
    // another process catching up the same tenant waits here, then finds the rules moved on
    await db.lockTenant(tenantId);
    const rules: DueRule[] = await dueRules(db, today).where("tenant_id", "=", tenantId).execute();
    let booked = 0;
    for (const rule of rules) {
      let date = rule.next_run_date;
      while (date < earliest) date = nextRun(date, rule.frequency, rule.anchor_day);
      let runs = 0;
      while (date <= today) {
        try {
          await insertTransaction(
            db,
            rule.tenant_id,
            {
              type: rule.type,
              walletId: rule.wallet_id,
              transferToWalletId: rule.transfer_to_wallet_id,
              amountMinor: rule.amount_minor,
              currency: rule.currency,
              date,
              bookId: rule.book_id,
              categoryId: rule.category_id,
              description: rule.description,
              source: "recurring",
              recurringId: rule.id,
            },
            nowIso,
          );
        } catch (e) {
          if (e instanceof DomainError) break;
          throw e;
        }
        date = nextRun(date, rule.frequency, rule.anchor_day);
        runs += 1;
      }
      if (date !== rule.next_run_date) {
        await db.q
          .updateTable("recurring_transactions")
          .set({ next_run_date: date, last_run_at: runs > 0 ? nowIso : rule.last_run_at })
          .where("id", "=", rule.id)
          .execute();
      }
      booked += runs;
    }
    return booked;
  });
}

/** At start every tenant with due rules is caught up, each in its own transaction. */
export async function catchUpAllTenants(db: Db, today: string, nowIso: string): Promise<number> {
  const tenants = await dueRules(db, today).select("tenant_id").distinct().execute();
  let booked = 0;
  for (const t of tenants) booked += await catchUpRules(db, t.tenant_id, today, nowIso);
  return booked;
}

/** When a paused rule is switched on again, the runs it missed are skipped, not booked in a burst. */
export async function skipMissedRuns(db: Db, tenantId: number, ruleId: number, today: string): Promise<void> {
  const rule = await db.q
    .selectFrom("recurring_transactions")
    .selectAll()
    .where("id", "=", ruleId)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
  if (!rule) return;
  let date = rule.next_run_date;
  while (date < today) date = nextRun(date, rule.frequency, rule.anchor_day);
  if (date !== rule.next_run_date)
    await db.q
      .updateTable("recurring_transactions")
      .set({ next_run_date: date })
      .where("id", "=", ruleId)
      .execute();
}
