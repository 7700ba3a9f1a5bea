import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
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
  const day = isoDay().slice(0, 8) + "01";
  let totalMinor = 0;
  for (let start = 0; start < count; start += 500) {
    const entries = Array.from({ length: Math.min(500, count - start) }, (_, i) => {
      const n = start + i;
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

  const downloading = page.waitForEvent("download");
  const started = Date.now();
  await sheet.getByRole("button", { name: "ထုတ်ယူမည်" }).click();
  const download = await downloading;
  const elapsed = Date.now() - started;
  console.log(`export of 10,000 entries: ${elapsed} ms from the tap to the download`);
  await expect(page.getByText("စာရင်း 10000 ခုကို ထုတ်ယူပြီးပါပြီ")).toBeVisible();

  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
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
  const sum = amounts.reduce((total, amount) => total + Number(amount.replace(".", "")), 0);
  expect(sum).toBe(totalMinor);
  expect(lines[1]).toMatch(/,ငွေသား,,,/);
  expect(text).toContain('"note, 0 ""q"""');
});
