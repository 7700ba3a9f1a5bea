/*
 * Creates one demo household: a tenant with its owner account, books, wallets, exchange rates,
 * entries and debts, then a package file and the client config that announces it. Small closures
 * inside seedDemo build the rows and share the tenant id and the clock values read once at the
 * start, so all dates hang on the same day. Books, wallets and categories come before the entries,
 * which need their ids. The rows go in as one transaction; a generated password is filed before
 * it, the package written after it.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { hashPassword } from "../auth/passwords";
import { nowIso, today, type AppContext } from "../context";
import { addDays, addMonths } from "../finance/dates";
import { insertBook, listCategories } from "../finance/setup";
import { defaultBookId, setUpTenant, slugify } from "../finance/tenant_setup";
import { insertTransaction } from "../finance/transactions";
import { writeClientConfig } from "../packages/client_config";
import { seedDebts } from "./demo_debts";

/**
 * The written package and the client config share this name. Its version is repeated in
 * mobile_update below, so the two change together.
 */
const DEMO_PACKAGE = "quilora-1.2.4.apk";
const DEMO_PACKAGE_BYTES = 3 * 1024 * 1024 + 123_457;

/**
 * Nine random bytes give 12 base64url characters without padding, 16 with the fixed ends. The
 * random middle alone could lack a digit or a letter case.
 */
function randomPassword(): string {
  // always satisfies the password rule: upper, lower, digit
  return `Ql${randomBytes(9).toString("base64url")}7a`;
}

/** A household with a few months of entries in two currencies, so every screen has something to show. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  const { db, config } = ctx;
  // A configured password is used as it is and no file is written; an unset or empty one is
  // replaced by a generated one.
  let password = config.demoPassword;
  if (!password) {
    password = randomPassword();
    const file = path.join(config.dataDir, "demo-password.txt");
    fs.writeFileSync(file, `${config.demoEmail}\n${password}\n`, { mode: 0o600 });
    // the password is a secret: the console only says where it is
    config.log(`demo user ${config.demoEmail} created; its password is in ${file}`);
  }
  // Hashed before the transaction opens, so the deliberately slow work does not hold it open.
  const hash = await hashPassword(password, config.scryptLogN);
  const now = nowIso(ctx);
  const t0 = today(ctx);
  // Counts whole months back from today and picks a day there: on 2024-05-10, month(1, 5) is
  // 2024-04-05, while month(0, 20) is 2024-05-20 and still to come.
  const month = (back: number, day: number) => addMonths(t0, -back, day);

  await db.transaction(async () => {
    const { id: tenantId } = await db.q
      .insertInto("tenants")
      .values({ name: "Demo Household", primary_currency: "MMK", created_at: now })
      .returning("id")
      .executeTakeFirstOrThrow();
    await setUpTenant(db, tenantId, now);
    await db.q
      .insertInto("users")
      .values({
        tenant_id: tenantId,
        name: "Demo User",
        email: config.demoEmail,
        password_hash: hash,
        role: "owner",
        email_verified_at: now,
        created_at: now,
      })
      .execute();
    const personal = await defaultBookId(db, tenantId);
    const book = (name: string, ownership: string, color: string) =>
      insertBook(db, tenantId, { name, slug: slugify(name), ownership, color, isActive: true }, now);
    const shop = await book("Online Shop", "owned", "#0d9488");
    const fund = await book("Family Fund", "external", "#d97706");
    // Openings are given in whole currency units and stored times 100, so 250_000 becomes
    // 25_000_000 minor units.
    const wallet = async (
      name: string,
      type: string,
      currency: string,
      opening: number,
      institution: string | null,
    ) =>
      (
        await db.q
          .insertInto("wallets")
          .values({
            tenant_id: tenantId,
            name,
            type,
            currency,
            opening_balance_minor: opening * 100,
            institution_name: institution,
            created_at: now,
          })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id;
    const kpay = await wallet("KBZPay", "digital_wallet", "MMK", 250_000, "KBZ Bank");
    const aya = await wallet("AYA Savings", "bank", "MMK", 1_200_000, "AYA Bank");
    const cash = await wallet("Cash", "cash", "MMK", 80_000, null);
    const usd = await wallet("USD Account", "bank", "USD", 500, "CB Bank");
    const categories = new Map((await listCategories(db, tenantId)).map((c) => [c.name, c.id]));
    // A name the tenant has no category for gives null, so the entry is stored without a category
    // instead of failing.
    const cat = (name: string) => categories.get(name) ?? null;
    const rate = (rateText: string, effective: string, notes: string | null) =>
      db.q
        .insertInto("exchange_rates")
        .values({
          tenant_id: tenantId,
          base_currency: "USD",
          quote_currency: "MMK",
          rate: rateText,
          effective_date: effective,
          source: "manual",
          notes,
          created_at: now,
        })
        .execute();
    // The first rate starts a month before the oldest entry, so no dollar entry precedes it. The
    // 120 USD income two months back falls under 2100 and reports as 252,000 MMK.
    await rate("2100", month(4, 1), "Market rate");
    await rate("2150", month(1, 1), null);
    const entry = async (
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
      // The loop below also covers the current month, whose later days have not come yet. On the
      // 10th, the shop sales of that day are stored but the stock purchase of the 12th is skipped.
      if (date > t0) return;
      await insertTransaction(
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
    // Oldest month first. The back term varies the amounts: groceries go from 54,000 three months
    // ago down to 45,000 now, shop sales from 495,000 down to 420,000.
    for (let back = 3; back >= 0; back--) {
      await entry("income", aya, 1_500_000, "MMK", month(back, 1), personal, "Salary", "Monthly salary");
      await entry(
        "expense",
        aya,
        350_000,
        "MMK",
        month(back, 3),
        personal,
        "Bills & utilities",
        "House rent",
      );
      await entry("transfer", aya, 200_000, "MMK", month(back, 4), null, null, "Top up KBZPay", kpay);
      await entry(
        "expense",
        kpay,
        45_000 + back * 3_000,
        "MMK",
        month(back, 6),
        personal,
        "Food & drinks",
        "Groceries",
      );
      await entry("expense", cash, 12_000, "MMK", month(back, 9), personal, "Transport", "Taxi");
      await entry(
        "expense",
        kpay,
        28_500,
        "MMK",
        month(back, 14),
        personal,
        "Shopping",
        "Phone bill and data",
      );
      await entry(
        "income",
        kpay,
        420_000 + back * 25_000,
        "MMK",
        month(back, 10),
        shop,
        "Business income",
        "Shop sales",
      );
      await entry("expense", kpay, 150_000, "MMK", month(back, 12), shop, "Other expense", "Stock purchase");
      await entry(
        "income",
        cash,
        300_000,
        "MMK",
        month(back, 15),
        fund,
        "Other income",
        "Members' contributions",
      );
      await entry("expense", cash, 90_000, "MMK", month(back, 20), fund, "Other expense", "Fund payout");
    }
    await entry("income", usd, 120, "USD", month(2, 18), personal, "Other income", "Freelance design");
    await entry("transfer", usd, 100, "USD", month(1, 5), null, null, "Dollars to savings", aya);
    // Dated yesterday, so the date check never drops it and there is a recent entry even early in
    // a month.
    await entry("expense", cash, 8_500, "MMK", addDays(t0, -1), personal, "Food & drinks", "Lunch");

    await seedDebts(db, { tenantId, personal, kpay, aya, cash, cat }, t0, now);
  });

  // The package is written before the config that names it, so clients are not pointed at a file
  // that does not exist yet.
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
