import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { hashPassword } from "../auth/passwords";
import { nowIso, today, type AppContext } from "../context";
import { setBudget } from "../finance/budgets";
import { addDays, addMonths } from "../finance/dates";
import { defaultBookId, setUpTenant, slugify } from "../finance/tenant_setup";
import { insertTransaction } from "../finance/transactions";
import { writeClientConfig } from "../packages/client_config";
import { seedSchedules } from "./demo_schedule";

const DEMO_PACKAGE = "quilora-1.2.4.apk";
const DEMO_PACKAGE_BYTES = 3 * 1024 * 1024 + 123_457;

function randomPassword(): string {
  // always satisfies the password rule: upper, lower, digit
  return `Ql${randomBytes(9).toString("base64url")}7a`;
}

/** A household with a few months of entries in two currencies, so every screen has something to show. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  const { db, config } = ctx;
  let password = config.demoPassword;
  if (!password) {
    password = randomPassword();
    const file = path.join(config.dataDir, "demo-password.txt");
    fs.writeFileSync(file, `${config.demoEmail}\n${password}\n`, { mode: 0o600 });
    // the password is a secret: the console only says where it is
    config.log(`demo user ${config.demoEmail} created; its password is in ${file}`);
  }
  const hash = await hashPassword(password, config.scryptLogN);
  const now = nowIso(ctx);
  const t0 = today(ctx);
  const month = (back: number, day: number) => addMonths(t0, -back, day);

  db.transaction(() => {
    const tenantId = db.run(
      "INSERT INTO tenants (name, primary_currency, created_at) VALUES ('Demo Household', 'MMK', ?)",
      now,
    ).id;
    setUpTenant(db, tenantId, now);
    db.run(
      "INSERT INTO users (tenant_id, name, email, password_hash, role, email_verified_at, created_at) VALUES (?, 'Demo User', ?, ?, 'owner', ?, ?)",
      tenantId,
      config.demoEmail,
      hash,
      now,
      now,
    );
    const personal = defaultBookId(db, tenantId);
    const book = (name: string, ownership: string, color: string) =>
      db.run(
        "INSERT INTO books (tenant_id, name, slug, ownership, is_default, color, is_active, created_at) VALUES (?, ?, ?, ?, 0, ?, 1, ?)",
        tenantId,
        name,
        slugify(name),
        ownership,
        color,
        now,
      ).id;
    const shop = book("Online Shop", "owned", "#0d9488");
    const fund = book("Family Fund", "external", "#d97706");
    const wallet = (
      name: string,
      type: string,
      currency: string,
      opening: number,
      institution: string | null,
    ) =>
      db.run(
        "INSERT INTO wallets (tenant_id, name, type, currency, opening_balance_minor, institution_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        tenantId,
        name,
        type,
        currency,
        opening * 100,
        institution,
        now,
      ).id;
    const kpay = wallet("KBZPay", "digital_wallet", "MMK", 250_000, "KBZ Bank");
    const aya = wallet("AYA Savings", "bank", "MMK", 1_200_000, "AYA Bank");
    const cash = wallet("Cash", "cash", "MMK", 80_000, null);
    const usd = wallet("USD Account", "bank", "USD", 500, "CB Bank");
    const cat = (name: string) =>
      db.get<{ id: number }>("SELECT id FROM categories WHERE tenant_id = ? AND name = ?", tenantId, name)
        ?.id ?? null;
    db.run(
      "INSERT INTO exchange_rates (tenant_id, base_currency, quote_currency, rate, effective_date, source, notes, created_at) VALUES (?, 'USD', 'MMK', '2100', ?, 'manual', 'Market rate', ?)",
      tenantId,
      month(4, 1),
      now,
    );
    db.run(
      "INSERT INTO exchange_rates (tenant_id, base_currency, quote_currency, rate, effective_date, source, notes, created_at) VALUES (?, 'USD', 'MMK', '2150', ?, 'manual', NULL, ?)",
      tenantId,
      month(1, 1),
      now,
    );
    const entry = (
      type: "income" | "expense" | "transfer",
      walletId: number,
      amount: number,
      currency: string,
      date: string,
      bookId: number | null,
      category: string | null,
      description: string,
      to: number | null = null,
    ) => {
      if (date > t0) return;
      insertTransaction(
        db,
        tenantId,
        {
          type,
          walletId,
          transferToWalletId: to,
          amountMinor: Math.round(amount * 100),
          currency,
          date,
          bookId,
          categoryId: category ? cat(category) : null,
          description,
          source: "manual",
        },
        now,
      );
    };
    for (let back = 3; back >= 0; back--) {
      entry("income", aya, 1_500_000, "MMK", month(back, 1), personal, "Salary", "Monthly salary");
      entry("expense", aya, 350_000, "MMK", month(back, 3), personal, "Bills & utilities", "House rent");
      entry("transfer", aya, 200_000, "MMK", month(back, 4), null, null, "Top up KBZPay", kpay);
      entry(
        "expense",
        kpay,
        45_000 + back * 3_000,
        "MMK",
        month(back, 6),
        personal,
        "Food & drinks",
        "Groceries",
      );
      entry("expense", cash, 12_000, "MMK", month(back, 9), personal, "Transport", "Taxi");
      entry("expense", kpay, 28_500, "MMK", month(back, 14), personal, "Shopping", "Phone bill and data");
      entry(
        "income",
        kpay,
        420_000 + back * 25_000,
        "MMK",
        month(back, 10),
        shop,
        "Business income",
        "Shop sales",
      );
      entry("expense", kpay, 150_000, "MMK", month(back, 12), shop, "Other expense", "Stock purchase");
      entry("income", cash, 300_000, "MMK", month(back, 15), fund, "Other income", "Members' contributions");
      entry("expense", cash, 90_000, "MMK", month(back, 20), fund, "Other expense", "Fund payout");
    }
    entry("income", usd, 120, "USD", month(2, 18), personal, "Other income", "Freelance design");
    entry("transfer", usd, 100, "USD", month(1, 5), null, null, "Dollars to savings", aya);
    entry("expense", cash, 8_500, "MMK", addDays(t0, -1), personal, "Food & drinks", "Lunch");

    const lend = db.run(
      "INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, wallet_id, wallet_amount_minor, notes, created_at) VALUES (?, 'Ko Aung', 10000000, 'MMK', ?, ?, 10000000, 'For his phone repair', ?)",
      tenantId,
      month(2, 8),
      cash,
      now,
    ).id;
    db.run(
      "INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at) VALUES (?, ?, 'collect', 4000000, ?, 4000000, ?, ?)",
      tenantId,
      lend,
      kpay,
      month(1, 8),
      now,
    );
    const small = db.run(
      "INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, notes, created_at) VALUES (?, 'Ma Hla', 5000000, 'MMK', ?, NULL, ?)",
      tenantId,
      month(3, 2),
      now,
    ).id;
    db.run(
      "INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, paid_at, created_at) VALUES (?, ?, 'forgive', 1000000, ?, ?)",
      tenantId,
      small,
      t0,
      now,
    );
    insertTransaction(
      db,
      tenantId,
      {
        type: "expense",
        walletId: null,
        transferToWalletId: null,
        amountMinor: 1_000_000,
        currency: "MMK",
        date: t0,
        bookId: personal,
        categoryId: null,
        description: "Forgiven: Ma Hla",
        source: "forgiveness",
        receivableId: small,
      },
      now,
    );
    const loan = db.run(
      "INSERT INTO credits (tenant_id, creditor_name, type, principal_minor, outstanding_minor, interest_rate, currency, start_date, due_date, notes, last_wallet_id, is_active, created_at) VALUES (?, 'KBZ Bank', 'personal_loan', 100000000, 95000000, '12.5', 'MMK', ?, ?, 'Motorbike loan', ?, 1, ?)",
      tenantId,
      month(3, 1),
      addMonths(t0, 21, 1),
      aya,
      now,
    ).id;
    db.run(
      "INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at) VALUES (?, ?, 5000000, ?, 5000000, ?, ?)",
      tenantId,
      loan,
      aya,
      month(1, 25),
      now,
    );
    db.run(
      `INSERT INTO recurring_transactions (tenant_id, wallet_id, book_id, category_id, type, amount_minor, currency, description, frequency, next_run_date, anchor_day, is_active, created_at)
       VALUES (?, ?, ?, ?, 'expense', 2500000, 'MMK', 'Internet bill', 'monthly', ?, 1, 1, ?)`,
      tenantId,
      kpay,
      personal,
      cat("Bills & utilities"),
      addMonths(t0, 1, 1),
      now,
    );
    // budgets from the first demo month on: food near its limit, transport past it, and an overall one
    const since = month(4, 1).slice(0, 7);
    setBudget(
      db,
      tenantId,
      { categoryId: cat("Food & drinks"), month: since, onlyThisMonth: false, amountMinor: 6_000_000 },
      now,
    );
    setBudget(
      db,
      tenantId,
      { categoryId: cat("Transport"), month: since, onlyThisMonth: false, amountMinor: 1_000_000 },
      now,
    );
    setBudget(
      db,
      tenantId,
      { categoryId: null, month: since, onlyThisMonth: false, amountMinor: 60_000_000 },
      now,
    );
    seedSchedules(
      db,
      {
        tenantId,
        personalBookId: personal,
        kpayWalletId: kpay,
        savingsWalletId: aya,
        loanId: loan,
        category: cat,
      },
      t0,
      now,
    );
  });

  await ctx.packages.writeDeterministic(DEMO_PACKAGE, DEMO_PACKAGE_BYTES);
  writeClientConfig(config.dataDir, {
    mobile_update: {
      version: "1.2.4",
      build_number: 10,
      min_mobile_version: "1.0.0",
      available: true,
      release_notes: "Faster dashboard loading, clearer receivable figures and small fixes.",
      package_file: DEMO_PACKAGE,
    },
  });
}
