/*
 * Tests the CSV export and import of the ledger with large files, and logs how long each takes.
 * The export test books entries in batches, keeps their sum, downloads the file and compares the
 * sum with its amount column. The import test builds a file whose good rows and net amount it
 * counts along the way, uploads it twice and then reads the entries back from the service page by
 * page. Amounts are summed as whole minor units, so the totals can be compared exactly.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
import { openMenus } from "./support/account";
import { expectNoSeriousAxeViolations } from "./support/axe";
import {
  addWallet,
  isoDay,
  settle,
  shotPath,
  signIn,
  signUpTenant,
  tab,
  type Tenant,
} from "./support/dashboard";

const LEDGER_MENU_MY = "စာရင်း မီနူး";

/** `count` entries of this month, booked through the batch route 500 at a time. */
async function seedEntries(tenant: Tenant, walletId: number, count: number): Promise<number> {
  // The first of the month keeps the entries in the current month without dating them ahead:
  // 2034-05-17 gives 2034-05- and then 01.
  const day = isoDay().slice(0, 8) + "01";
  let totalMinor = 0;
  for (let start = 0; start < count; start += 500) {
    // The last batch takes what is left: 1,200 entries would go as 500, 500 and 200.
    const entries = Array.from({ length: Math.min(500, count - start) }, (_, i) => {
      const n = start + i;
      // From 100 to 1096 minor units, so amounts run from 1.00 to 10.96. The total adds them
      // without a sign, whatever the type, as the exported amount column has none.
      const minor = 100 + (n % 997);
      totalMinor += minor;
      return {
        import_key: `seed:${n}`,
        wallet_id: walletId,
        type: n % 3 === 0 ? "income" : "expense",
        amount: (minor / 100).toFixed(2),
        currency: "MMK",
        transaction_date: day,
        description: n % 10 === 0 ? `note, ${n} "q"` : `n${n}`,
      };
    });
    await tenant.call("POST", "transactions/batch", { entries });
  }
  return totalMinor;
}

test("Export: 10,000 entries of this month download as one CSV with a byte-order mark", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  const tenant = await signUpTenant(service, uniqueEmail);
  const cash = await addWallet(tenant, "ငွေသား", "MMK", 0);
  const totalMinor = await seedEntries(tenant, cash, 10_000);
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();

  await page.getByRole("button", { name: LEDGER_MENU_MY }).click();
  await page.getByRole("menuitem", { name: /စာရင်း ထုတ်ယူရန်/ }).click();
  const sheet = page.getByRole("dialog", { name: "စာရင်း ထုတ်ယူရန်" });
  await expect(sheet.getByText("စာအုပ်အားလုံး")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot("export-sheet-my.png") });
  await expectNoSeriousAxeViolations(page);

  // The wait is set up before the tap, since a download that starts earlier would be missed.
  const downloading = page.waitForEvent("download");
  const started = Date.now();
  await sheet.getByRole("button", { name: "ထုတ်ယူမည်" }).click();
  const download = await downloading;
  const elapsed = Date.now() - started;
  console.log(`export of 10,000 entries: ${elapsed} ms from the tap to the download`);
  await expect(page.getByText("စာရင်း 10000 ခုကို ထုတ်ယူပြီးပါပြီ")).toBeVisible();

  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The byte-order mark decodes to one character, which would otherwise stick to the first header
  // name.
  const text = bytes.toString("utf8").slice(1);
  expect(download.suggestedFilename()).toMatch(/^quilora-ledger-\d{4}-\d{2}-01-to-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = text.split("\r\n").filter((line) => line !== "");
  expect(lines[0]).toBe(
    "date,type,amount,currency,wallet,destination_wallet,destination_amount,category,book,note",
  );
  // Quoted notes hold commas, so the amount is read from the third cell of the unquoted start.
  const amounts = lines.slice(1).map((line) => line.split(",")[2]!);
  expect(amounts).toHaveLength(10_000);
  expect(amounts.every((amount) => /^\d+\.\d{2}$/.test(amount))).toBe(true);
  // Dropping the point turns 10.96 into 1096, which avoids rounding errors and works because the
  // check before it proves two decimals in each amount.
  const sum = amounts.reduce((total, amount) => total + Number(amount.replace(".", "")), 0);
  expect(sum).toBe(totalMinor);
  expect(lines[1]).toMatch(/,ငွေသား,,,/);
  // Entry 0 has a comma and quotes in its note, so the cell is quoted and each inner quote
  // doubled.
  expect(text).toContain('"note, 0 ""q"""');

  // The same sheet and the import page in English.
  await openMenus(page);
  await page.getByRole("button", { name: "English" }).click();
  await page.goBack();
  await page.getByRole("button", { name: "Ledger menu" }).click();
  await page.getByRole("menuitem", { name: /Export/ }).click();
  await expect(page.getByRole("dialog", { name: "Export" }).getByText("All books")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot("export-sheet-en.png") });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Export" })).toHaveCount(0);
  await page.getByRole("button", { name: "Ledger menu" }).click();
  await page.getByRole("menuitem", { name: /Import/ }).click();
  const importPage = page.getByRole("dialog", { name: "Import from CSV" });
  // Row one has a day that does not exist, row two a wallet the tenant lacks, and row three is
  // good.
  await importPage.getByTestId("import-file").setInputFiles({
    name: "mixed.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(
      "Date,Amount,Note,Wallet\n2026-02-30,5,x,ငွေသား\n2026-02-03,-1,tea,Bank\n2026-02-04,-2,ok,ငွေသား\n",
    ),
  });
  await expect(importPage.getByText("Unknown wallet")).toBeVisible();
  await importPage.getByText("First 3 rows").scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: shot("import-preview-en.png") });
  await expectNoSeriousAxeViolations(page);
});

const MYANMAR_DIGITS = "၀၁၂၃၄၅၆၇၈၉";
/**
 * Each digit is its own index into the string, so 1.05 becomes ၁.၀၅ and the point stays.
 */
const myanmar = (text: string) => text.replace(/\d/g, (d) => MYANMAR_DIGITS[Number(d)]!);

/** A 5,000-row file with Burmese headers, d/m/Y dates, some amounts in Myanmar digits and two bad rows. */
function importFile(day: string): { csv: string; goodMinor: number; good: number } {
  const [year, month] = day.split("-");
  let csv = "\uFEFFရက်စွဲ,ဝင်ငွေ,ထွက်ငွေ,မှတ်ချက်,ပိုက်ဆံအိတ်\r\n";
  let goodMinor = 0;
  let good = 0;
  for (let n = 1; n <= 5000; n += 1) {
    // Days run from 01 to 28, which every month has: row 27 gives 28 and row 28 gives 01.
    const date = `${String((n % 28) + 1).padStart(2, "0")}/${month}/${year}`;
    const minor = 100 + (n % 991);
    const amount = (minor / 100).toFixed(2);
    const income = n % 4 === 0;
    const cell = n % 5 === 0 ? myanmar(amount) : amount;
    // Rows 3 and 5 are the bad ones, with 31 February and a wallet the test does not create. They
    // are left out of both tallies, so good ends at 4,998.
    if (n === 3) csv += `31/02/${year},,5,bad date,ငွေသား\r\n`;
    else if (n === 5) csv += `${date},,12,unknown wallet,Savings\r\n`;
    else {
      csv += `${date},${income ? cell : ""},${income ? "" : cell},"row ${n}, ok",ငွေသား\r\n`;
      // Net amount: income adds and expense subtracts. Row 4 adds 104 and row 1 takes off 101.
      goodMinor += income ? minor : -minor;
      good += 1;
    }
  }
  return { csv, goodMinor, good };
}

test("Import: a 5,000-row file books every good row once, imported twice", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  test.setTimeout(150_000);
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "ငွေသား", "MMK", 0);
  const file = importFile(isoDay());
  const upload = { name: "bank.csv", mimeType: "text/csv", buffer: Buffer.from(file.csv, "utf8") };
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();

  // The second round uploads the very same file, and rows the service already holds have to be
  // skipped instead of booked again.
  for (const round of [1, 2]) {
    await page.getByRole("button", { name: LEDGER_MENU_MY }).click();
    await page.getByRole("menuitem", { name: /စာရင်း သွင်းရန်/ }).click();
    const importPage = page.getByRole("dialog", { name: "CSV ဖိုင်မှ စာရင်းသွင်းရန်" });
    await importPage.getByTestId("import-file").setInputFiles(upload);
    await expect(importPage.getByText("bank.csv · အတန်း 5000 တန်း")).toBeVisible();
    await expect(importPage.getByText("ရက်စွဲကို ဖတ်၍ မရပါ")).toBeVisible();
    await expect(importPage.getByText("ပိုက်ဆံအိတ်ကို မသိပါ")).toBeVisible();
    // The format has to be preselected, as the test never picks it.
    await expect(importPage.getByRole("button", { name: "d/m/Y" })).toHaveAttribute("aria-pressed", "true");
    if (round === 1) {
      await settle(page);
      await page.screenshot({ path: shot("import-preview-my.png") });
      await expectNoSeriousAxeViolations(page);
    }
    const started = Date.now();
    await importPage.getByRole("button", { name: "အတန်း 5000 တန်း သွင်းမည်" }).click();
    await expect(importPage.getByText("သွင်းပြီးပါပြီ")).toBeVisible({ timeout: 60_000 });
    console.log(
      `import of 5,000 rows, round ${round}: ${Date.now() - started} ms from the tap to the result`,
    );
    // Round one books 4,998 and skips 0, round two the reverse; the 2 bad rows are refused both
    // times.
    const booked = round === 1 ? file.good : 0;
    const skipped = round === 1 ? 0 : file.good;
    await expect(importPage.getByText(`စာရင်းသွင်းပြီး: ${booked}`)).toBeVisible();
    await expect(importPage.getByText(`ရှိပြီးသားဖြစ်၍ ကျော်ခဲ့: ${skipped}`)).toBeVisible();
    await expect(importPage.getByText("လက်မခံ: 2")).toBeVisible();
    expect(booked + skipped + 2).toBe(5000);
    if (round === 1) {
      await settle(page);
      await page.screenshot({ path: shot("import-result-my.png") });
    }
    await page.goBack();
    await expect(importPage).toHaveCount(0);
  }

  // The service holds each good row once, and its totals are the file's.
  let count = 0;
  let netMinor = 0;
  let query = "from=1900-01-01&to=9999-12-31&per_page=5000";
  // Pages follow a cursor of date and id taken from the previous answer, and a null next ends the
  // loop. The inner page is the service's answer and hides the browser page of the test.
  for (;;) {
    const page = (await tenant.call("GET", `transactions/export?${query}`)) as {
      data: { type: string; amount_minor: number }[];
      next: { after_date: string; after_id: number } | null;
    };
    for (const row of page.data) netMinor += row.type === "income" ? row.amount_minor : -row.amount_minor;
    count += page.data.length;
    if (page.next === null) break;
    query = `from=1900-01-01&to=9999-12-31&per_page=5000&after_date=${page.next.after_date}&after_id=${page.next.after_id}`;
  }
  expect(count).toBe(file.good);
  expect(netMinor).toBe(file.goodMinor);
});
