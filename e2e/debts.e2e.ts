/*
 * Drives the debts tab of a money app in a browser and checks it against the service behind it.
 * Each test registers a user, seeds wallets or debts through that user's API client, then opens
 * the dashboard and works the dialogs. The first two tests compare cards, tiles and wallet
 * balances with figures read back from the service, so their amounts form a chain: changing one
 * shifts the later expectations. The third sends five dialogs through one shared routine, fed by
 * SheetCase records, and watches which POSTs leave the page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { openDashboard, openTab, registerUser, settle, shotPath } from "./support/money";

/**
 * Gives the UTC day, as toISOString always writes UTC: 2024-03-05T18:30:00.000Z becomes
 * 2024-03-05. In a zone ahead of UTC this is still the previous date during the first hours of the
 * local day.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * One dialog to be put through the refusal routine in the last test. The amount label is kept
 * apart from fill because the routine types bad values there, while the fill entries are typed
 * once and must survive.
 */
interface SheetCase {
  readonly open: () => Promise<void>;
  /**
   * A plain string is enough for a fixed title. The dialogs that act on an existing debt carry
   * more text after the dash, so they use an anchored pattern.
   */
  readonly dialog: string | RegExp;
  readonly fill: Readonly<Record<string, string>>;
  readonly amount: string;
  readonly submit: string;
  readonly message: string;
  /**
   * Does two jobs: it is the prefix that recorded POST paths are matched against, and the path
   * given to the service when a refusal is set up.
   */
  readonly path: string;
}

/** Paths of the POSTs the page sends, in order. */
function watchPosts(page: Page): string[] {
  // The caller gets this same array while the listener keeps pushing into it, so it grows after
  // the function has returned. To reset it, empty it in place; a new array would no longer be fed.
  const posts: string[] = [];
  page.on("request", (request) => {
    // Keeping just the pathname drops the host and query, so entries compare directly with
    // prefixes such as /api/receivables.
    if (request.method() === "POST") posts.push(new URL(request.url()).pathname);
  });
  return posts;
}

test("a loan from one wallet, partly collected into another and partly forgiven, agrees with the service", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  const api = await registerUser(service, uniqueEmail);
  // This id is expected to be preselected in the new loan dialog further down, so the test never
  // picks a wallet there.
  const kpay = await api.wallet("KPay", "MMK", 100000);
  await api.wallet("Cash", "MMK", 20000, "cash");
  // settled already: lent as a record only and collected in full
  const paid = await api.post<{ id: number }>("receivables", {
    name: "Ma Hla",
    original_amount: 1000,
    loan_date: today(),
    currency: "MMK",
  });
  // The loan above named no wallet, so KPay lost nothing when it was made, yet this collection
  // pays into it: 100,000 + 1,000 = 101,000. The final KPay figure of 71,000 depends on that extra
  // 1,000.
  await api.post(`receivables/${paid.id}/collect`, { amount: 1000, wallet_id: kpay.id, paid_at: today() });

  await openDashboard(page, uniqueEmail);
  await openTab(page, "အကြွေး");
  await page.getByRole("button", { name: "ရရန်အကြွေးသစ်", exact: true }).click();
  const add = page.getByRole("dialog", { name: "ရရန်ရှိအကြွေးသစ် (ချေးငွေထုတ်ပေးရန်)" });
  await add.getByRole("textbox", { name: "ချေးယူသူအမည် (Borrower Name)" }).fill("Ko Aung");
  await expect(add.getByRole("combobox", { name: "ထုတ်ပေးသည့် ပိုက်ဆံအိတ် (Wallet)" })).toHaveValue(String(kpay.id));
  // Typed with a thousands separator on purpose; the collect dialog later offers the same amount
  // as a bare 30000.
  await add.getByRole("textbox", { name: "ချေးငွေပမာဏ (MMK)" }).fill("30,000");
  await add.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(add).toBeHidden();
  await expect(page.getByText("ရရန်အကြွေးစာရင်း သွင်းပြီးပါပြီ။")).toBeVisible();

  // A locator is looked up afresh at each use, so this one constant follows the card through
  // collecting, forgiving and filtering.
  const card = page.getByRole("article", { name: "Ko Aung" });
  await card.getByRole("button", { name: "ပြန်ရငွေသွင်း", exact: true }).click();
  const collect = page.getByRole("dialog", { name: /^ပြန်ရငွေ သွင်းရန် — Ko Aung/ });
  const amount = collect.getByRole("textbox", { name: "ပြန်ရသည့်ပမာဏ (MMK)" });
  // The dialog starts with the full amount still owed, so a part payment has to overwrite it.
  await expect(amount).toHaveValue("30000");
  // The option label includes the balance, so this choice also proves that Cash still holds its
  // opening 20,000 and that the loan came out of the other wallet.
  await collect
    .getByRole("combobox", { name: "လက်ခံမည့် ပိုက်ဆံအိတ် (Wallet)" })
    .selectOption({ label: "Cash (MMK 20,000)" });
  await amount.fill("10000");
  // activeElement is typed as a plain Element, which has no blur, hence the cast; the optional
  // call covers a page where nothing has focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The message from saving the loan must be gone first, or it would be in the screenshot. It gets
  // a longer wait because it has to leave by itself.
  await expect(page.getByText("ရရန်အကြွေးစာရင်း သွင်းပြီးပါပြီ။")).toBeHidden({ timeout: 8000 });
  await settle(page);
  await page.screenshot({ path: shot("debt-collect-sheet.png") });
  await collect.getByRole("button", { name: "ပြန်ရငွေသွင်းမည်", exact: true }).click();
  await expect(collect).toBeHidden();
  await expect(page.getByText("ပြန်ရငွေ စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();

  await card.getByRole("button", { name: "လျှော့ပေးမည်", exact: true }).click();
  const forgive = page.getByRole("dialog", { name: /^အကြွေးလျှော့ပေးခြင်း — Ko Aung/ });
  // The suggestion has followed the collection: 30,000 - 10,000 = 20,000. Forgiving 5,000 of that
  // keeps the debt open.
  await expect(forgive.getByRole("textbox", { name: "လျှော့ပေးမည့် ပမာဏ (MMK)" })).toHaveValue("20000");
  await forgive.getByRole("textbox", { name: "လျှော့ပေးမည့် ပမာဏ (MMK)" }).fill("5000");
  await forgive.getByRole("button", { name: "လျှော့ပေးမည်", exact: true }).click();
  await expect(forgive).toBeHidden();
  await expect(page.getByText("အကြွေးလျှော့ပေးခြင်း မှတ်တမ်းတင်ပြီးပါပြီ။")).toBeVisible();

  // the service's own figures
  const receivables =
    await api.get<{ name: string; status: string; remaining_amount: number }[]>("receivables");
  const aung = receivables.find((item) => item.name === "Ko Aung")!;
  // 30,000 lent - 10,000 collected - 5,000 forgiven = 15,000. The dashboard total below is the
  // same number because Ma Hla's loan is fully collected and adds nothing.
  expect(aung.remaining_amount).toBe(15000);
  const dashboard = await api.dashboard();
  expect(dashboard.total_receivables_remaining).toBe(15000);
  const balances = await api.walletBalances();
  // KPay: 100,000 + 1,000 from Ma Hla - 30,000 lent = 71,000. Cash: 20,000 + 10,000 collected =
  // 30,000. The forgiven 5,000 appears in neither, since no money moved.
  expect(balances).toEqual({ KPay: 71000, Cash: 30000 });

  // In order: lent, collected, forgiven and still owed. The currency prefix matters in these
  // substring checks, because "MMK 5,000" does not occur inside "MMK 15,000" while a bare "5,000"
  // would.
  await expect(card).toContainText("MMK 30,000");
  await expect(card).toContainText("MMK 10,000");
  await expect(card).toContainText("MMK 5,000");
  await expect(card).toContainText("MMK 15,000");
  // The expected badge is picked from the status the service returned, so the check is that the
  // two agree, not that a partly forgiven loan has one particular status.
  await expect(
    card.getByText(aung.status === "partial" ? "တစ်စိတ်ရပြီး" : "ရရန်ကျန်", { exact: true }),
  ).toBeVisible();
  const tiles = page.getByTestId("receivable-tiles");
  await expect(tiles).toContainText("MMK 15,000");
  await expect(tiles).toContainText("MMK 5,000");
  // The count of 2 includes the settled loan, so it counts records and not open debts.
  await expect(page.getByRole("button", { name: "ရရန်ရှိအကြွေး (2)", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "ပေးရန်ရှိအကြွေး (0)", exact: true })).toBeVisible();
  await expect(page.getByText("အကြွေးလျှော့ပေးခြင်း မှတ်တမ်းတင်ပြီးပါပြီ။")).toBeHidden({ timeout: 8000 });
  await settle(page);
  await page.screenshot({ path: shot("debt-receivables.png") });
  await expectNoSeriousAxeViolations(page);

  const hla = page.getByRole("article", { name: "Ma Hla" });
  const chips = page.getByTestId("receivable-filters");
  await chips.getByRole("button", { name: "ရပြီး", exact: true }).click();
  await expect(hla).toBeVisible();
  await expect(card).toBeHidden();
  await expect(hla.getByText("ရပြီး", { exact: true })).toBeVisible();
  // A settled loan must offer neither collecting nor forgiving. Asking for a count of zero means
  // the buttons are absent, not merely disabled.
  await expect(hla.getByRole("button", { name: "ပြန်ရငွေသွင်း", exact: true })).toHaveCount(0);
  await expect(hla.getByRole("button", { name: "လျှော့ပေးမည်", exact: true })).toHaveCount(0);
  // The filters overlap: Ko Aung's loan is partly forgiven and still partly owed, so it has to
  // show up here and under the next filter as well.
  await chips.getByRole("button", { name: "လျှော့ပြီး", exact: true }).click();
  await expect(card).toBeVisible();
  await expect(hla).toBeHidden();
  await chips.getByRole("button", { name: "ရရန်ကျန်", exact: true }).click();
  await expect(card).toBeVisible();
  await expect(hla).toBeHidden();
  await chips.getByRole("button", { name: "အားလုံး", exact: true }).click();
  await expect(hla).toBeVisible();

  await openTab(page, "အိတ်");
  await expect(page.getByRole("article", { name: "KPay (MMK)" })).toContainText("MMK 71,000");
  await expect(page.getByRole("article", { name: "Cash (MMK)" })).toContainText("MMK 30,000");
});

test("a credit paid down from a wallet until it is settled", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 1000000);
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အကြွေး");
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး \(0\)/ }).click();
  await page.getByRole("button", { name: "ပေးရန်အကြွေးသစ်", exact: true }).click();
  const add = page.getByRole("dialog", { name: "ပေးရန်ရှိအကြွေး / ချေးငွေသစ်" });
  await add.getByRole("textbox", { name: "မြီရှင် / ဘဏ်အမည် (Creditor Name)" }).fill("KBZ Bank");
  // Principal and balance differ deliberately, as for a debt already partly repaid before it was
  // entered. Payments must work from the 300,000 left, not from the 500,000 borrowed.
  await add.getByRole("textbox", { name: "မူလချေးငွေပမာဏ (MMK)" }).fill("500000");
  await add.getByRole("textbox", { name: "လက်ရှိ ပေးရန်ကျန်ငွေ (MMK)" }).fill("300000");
  await add.getByRole("textbox", { name: "အတိုးနှုန်း % (Interest Rate - Optional)" }).fill("12");
  await add.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(add).toBeHidden();
  await expect(page.getByText("ပေးရန်ရှိအကြွေး စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();

  const card = page.getByRole("article", { name: "KBZ Bank" });
  // The rate was typed as 12 and is shown with one decimal.
  await expect(card).toContainText("ကိုယ်ရေးချေးငွေ • 12.0% APR");
  await card.getByRole("button", { name: "ပြန်ဆပ်မည် (Pay Credit)", exact: true }).click();
  const pay = page.getByRole("dialog", { name: /^အကြွေးပြန်ဆပ်ရန် — KBZ Bank/ });
  await expect(pay.getByRole("textbox", { name: "ပြန်ဆပ်မည့်ပမာဏ (MMK)" })).toHaveValue("300000");
  await pay.getByRole("textbox", { name: "ပြန်ဆပ်မည့်ပမာဏ (MMK)" }).fill("100000");
  await pay.getByRole("button", { name: "ပြန်ဆပ်မည်", exact: true }).click();
  await expect(pay).toBeHidden();
  await expect(page.getByText("အကြွေးပြန်ဆပ်ခြင်း စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();

  // The user is new and has entered one credit, so the first element is the one under test. If the
  // list were empty, the optional access below would make the assertion fail instead of throwing.
  const [credit] = await api.get<{ outstanding_balance: number }[]>("credits");
  expect(credit?.outstanding_balance).toBe(200000);
  await expect(card).toContainText("MMK 200,000");
  // Equals the principal less what is now owed, 500,000 - 200,000, and so includes the 200,000
  // that was never paid through this app.
  await expect(card).toContainText("MMK 300,000");
  await expect(card.getByText("ဆပ်ရန်ကျန်", { exact: true })).toBeVisible();
  await expect(page.getByTestId("credit-tiles")).toContainText("MMK 200,000");
  await expect(page.getByText("အကြွေးပြန်ဆပ်ခြင်း စာရင်းသွင်းပြီးပါပြီ။")).toBeHidden({ timeout: 8000 });
  await settle(page);
  await page.screenshot({ path: shotPath("debt-credits.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);

  await card.getByRole("button", { name: "ပြန်ဆပ်မည် (Pay Credit)", exact: true }).click();
  // Reopening must suggest the new balance and not the earlier 300,000. Submitting it unchanged
  // pays the debt off exactly.
  await expect(pay.getByRole("textbox", { name: "ပြန်ဆပ်မည့်ပမာဏ (MMK)" })).toHaveValue("200000");
  await pay.getByRole("button", { name: "ပြန်ဆပ်မည်", exact: true }).click();
  await expect(pay).toBeHidden();
  await expect(card.getByText("ဆပ်ပြီး", { exact: true })).toBeVisible();
  await expect(card.getByRole("button", { name: "ပြန်ဆပ်မည် (Pay Credit)", exact: true })).toHaveCount(0);
  await expect(page.getByTestId("credit-tiles")).toContainText("MMK 0");
  // 1,000,000 - 100,000 - 200,000 = 700,000. Entering the credit put nothing into the wallet, as
  // no wallet was named for it.
  expect(await api.walletBalances()).toEqual({ KPay: 700000 });
});

test("add, collect and pay sheets refuse an empty or zero amount and keep typed values on a refusal", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 100000);
  await api.post("receivables", {
    name: "Ko Aung",
    original_amount: 5000,
    loan_date: today(),
    currency: "MMK",
  });
  await api.post("credits", {
    creditor_name: "KBZ Bank",
    type: "credit_card",
    principal_amount: 8000,
    outstanding_balance: 8000,
    currency: "MMK",
  });
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အကြွေး");
  // Attached after the dashboard is open, so requests from signing in are not recorded. The
  // seeding calls above go through the API client, not the page.
  const posts = watchPosts(page);
  const receivable = page.getByRole("article", { name: "Ko Aung" });
  const credit = page.getByRole("article", { name: "KBZ Bank" });

  // These three open from the receivables view and the next list from the credits view, so the
  // lists stay separate and the view is switched between them.
  const cases: SheetCase[] = [
    {
      open: () => page.getByRole("button", { name: "ရရန်အကြွေးသစ်", exact: true }).click(),
      dialog: "ရရန်ရှိအကြွေးသစ် (ချေးငွေထုတ်ပေးရန်)",
      fill: { "ချေးယူသူအမည် (Borrower Name)": "Ko Ko" },
      amount: "ချေးငွေပမာဏ (MMK)",
      submit: "သိမ်းမည်",
      message: "အမည် နှင့် ပမာဏ ဖြည့်သွင်းပေးပါ။",
      path: "/api/receivables",
    },
    {
      // Needs the open 5,000 loan seeded above. The refused attempts leave it untouched, so the
      // forgiving case can use the same card.
      open: () => receivable.getByRole("button", { name: "ပြန်ရငွေသွင်း", exact: true }).click(),
      dialog: /^ပြန်ရငွေ သွင်းရန် — /,
      fill: { "မှတ်ချက် (Optional)": "first part" },
      amount: "ပြန်ရသည့်ပမာဏ (MMK)",
      submit: "ပြန်ရငွေသွင်းမည်",
      message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
      path: "/api/receivables/",
    },
    {
      open: () => receivable.getByRole("button", { name: "လျှော့ပေးမည်", exact: true }).click(),
      dialog: /^အကြွေးလျှော့ပေးခြင်း — /,
      fill: { "မှတ်ချက် (Optional)": "a gift" },
      amount: "လျှော့ပေးမည့် ပမာဏ (MMK)",
      submit: "လျှော့ပေးမည်",
      message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
      path: "/api/receivables/",
    },
  ];
  const creditCases: SheetCase[] = [
    {
      // The current balance box is left empty here, and the routine still expects one POST, so
      // that box is not required for sending.
      open: () => page.getByRole("button", { name: "ပေးရန်အကြွေးသစ်", exact: true }).click(),
      dialog: "ပေးရန်ရှိအကြွေး / ချေးငွေသစ်",
      fill: { "မြီရှင် / ဘဏ်အမည် (Creditor Name)": "AYA" },
      amount: "မူလချေးငွေပမာဏ (MMK)",
      submit: "သိမ်းမည်",
      message: "မြီရှင်အမည် နှင့် ချေးငွေပမာဏ ဖြည့်သွင်းပေးပါ။",
      path: "/api/credits",
    },
    {
      open: () => credit.getByRole("button", { name: "ပြန်ဆပ်မည် (Pay Credit)", exact: true }).click(),
      dialog: /^အကြွေးပြန်ဆပ်ရန် — /,
      fill: { "မှတ်ချက် (Optional)": "march" },
      amount: "ပြန်ဆပ်မည့်ပမာဏ (MMK)",
      submit: "ပြန်ဆပ်မည်",
      message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
      path: "/api/credits/",
    },
  ];

  // Takes one dialog through three stages: bad amounts stopped in the page, a valid amount refused
  // by the service, then closing without saving. Each run must leave the dialog closed and posts
  // empty for the next.
  const run = async (item: SheetCase) => {
    await item.open();
    const sheet = page.getByRole("dialog", { name: item.dialog });
    for (const [label, value] of Object.entries(item.fill))
      await sheet.getByRole("textbox", { name: label }).fill(value);
    const amount = sheet.getByRole("textbox", { name: item.amount });
    // Filling with an empty string also clears any amount the dialog suggested on opening.
    for (const text of ["", "0"]) {
      await amount.fill(text);
      await sheet.getByRole("button", { name: item.submit, exact: true }).click();
      await expect(sheet.getByRole("alert")).toHaveText(item.message);
    }
    // Both bad amounts must have been stopped before any request was sent.
    expect(posts.filter((path) => path.startsWith(item.path))).toEqual([]);

    // Makes the service answer this path with a 422, so the alert that follows can come only from
    // the response. It is set up just before the valid submit.
    await service.control("POST", "faults", {
      method: "POST",
      path: item.path,
      status: 422,
      body: { message: "Refused for the test." },
    });
    // Below both seeded debts of 5,000 and 8,000, so the amount itself gives the page no reason to
    // hold the request back.
    await amount.fill("1,000");
    await sheet.getByRole("button", { name: item.submit, exact: true }).click();
    await expect(sheet.getByRole("alert")).toHaveText("Refused for the test.");
    // The text must come back as typed, separator included, not rewritten as 1000.
    await expect(amount).toHaveValue("1,000");
    for (const [label, value] of Object.entries(item.fill))
      await expect(sheet.getByRole("textbox", { name: label })).toHaveValue(value);
    expect(posts.filter((path) => path.startsWith(item.path))).toHaveLength(1);
    // Empties the shared array in place so the listener keeps feeding it. Collecting and forgiving
    // use the same path prefix, so a leftover entry would break the next run's check for no POSTs.
    posts.length = 0;
    await sheet.getByRole("button", { name: "မလုပ်တော့ပါ", exact: true }).click();
    // What was typed is not thrown away without a word.
    const discard = page.getByRole("dialog", { name: "မသိမ်းဘဲ ပိတ်မလား?" });
    // Cancelling with typed values brings up this second dialog, and the sheet closes once it is
    // confirmed.
    await discard.getByRole("button", { name: "မသိမ်းဘဲ ပိတ်မည်", exact: true }).click();
    await expect(sheet).toBeHidden();
  };

  // Run one after another, since the runs share one page and one list of recorded POSTs.
  for (const item of cases) await run(item);
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး/ }).click();
  for (const item of creditCases) await run(item);
  await settle(page);
});
