/*
 * Signs a demo account out and a new one in on the same page, then checks that nothing of the
 * first reaches the second. The demo's texts are first read through the API, and its month, book,
 * type and search are chosen in the UI. After sign-out a DOM watcher and a request listener
 * collect what the new account's screens show and send. Both lists are then held against the
 * demo's data, so the watcher and the listener must start before the new account is made, and the
 * page must not reload until the texts are read back.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { CompanionService } from "./support/companion_service";
import { settle, skipTour, tab } from "./support/dashboard";
import { presetTourDone } from "./support/setup";

const DEMO_EMAIL = "demo@quilora.local";
const DEMO_PASSWORD = "DemoPass123";
const B_PASSWORD = "Secret123";

// The demo tenant is made on the first start of a service of its own.
const test = base.extend<object, { demoService: CompanionService }>({
  demoService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Worker scope means one service for all tests of a worker, started before the first that
      // needs it and stopped after the last.
      const service = await CompanionService.start({
        env: { QL_DEMO: "1", QL_DEMO_EMAIL: DEMO_EMAIL, QL_DEMO_PASSWORD: DEMO_PASSWORD },
      });
      await use(service);
      await service.stop();
    },
    { scope: "worker", timeout: 120_000 },
  ],
  // Overrides Playwright's own `baseURL`, so `page.goto("/")` opens the service started above.
  baseURL: async ({ demoService }, use) => {
    await use(demoService.origin);
  },
});

const READS = [
  "wallets",
  "transactions?per_page=60",
  "receivables",
  "credits",
  "recurring-transactions",
  "categories",
];
/**
 * Tested against a field's key, anywhere in it and in any case, so "wallet_name" and
 * "lenderContact" both match.
 */
const NAMED = /name|description|title|note|email|contact|person|lender|debtor/i;

/** Every name, description and note an account's records carry, as the service answers them. */
async function recordTexts(service: CompanionService, email: string, password: string): Promise<Set<string>> {
  const login = (await service.api("POST", "auth/login", { email, password, device_name: "e2e" })) as {
    token: string;
  };
  const texts = new Set<string>();
  // Goes through the JSON to any depth. Array items keep the key of their array, so strings in a
  // list called "notes" are judged as notes.
  const walk = (value: unknown, key = ""): void => {
    if (typeof value === "string") {
      // Texts under three characters are left out: the check at the end is a substring search,
      // where "a" would be found in almost any page.
      if (NAMED.test(key) && value.trim().length >= 3) texts.add(value.trim());
    } else if (Array.isArray(value)) for (const item of value) walk(item, key);
    else if (value !== null && typeof value === "object")
      for (const [name, item] of Object.entries(value)) walk(item, name);
  };
  for (const path of READS) walk(await service.api("GET", path, undefined, login.token));
  const dashboard = await service.api("GET", "dashboard?book_id=default", undefined, login.token);
  walk(dashboard);
  return texts;
}

/** From now on, every text that enters the page (nodes, changed text, names and values) is kept. */
async function watchTexts(page: Page): Promise<void> {
  // The list lives on `window`, so a reload would lose both it and the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const take = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) seen.push(node.textContent ?? "");
      if (!(node instanceof Element)) return;
      // An element's `textContent` joins the text of everything below it, so a phrase split over
      // several nodes is caught as well.
      seen.push(node.textContent ?? "");
      for (const element of [node, ...node.querySelectorAll("*")]) {
        for (const name of ["aria-label", "title", "placeholder", "value"]) {
          const attribute = element.getAttribute(name);
          if (attribute) seen.push(attribute);
        }
        // What is typed into a field, or set by script, changes the `value` property and not the
        // attribute, so the property is read too.
        if (element instanceof HTMLInputElement) seen.push(element.value);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        // Changed text and changed attributes are read from the target itself; for child changes
        // only the added nodes matter.
        if (record.type === "characterData") take(record.target);
        else if (record.type === "attributes") take(record.target);
        else record.addedNodes.forEach(take);
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["aria-label", "title", "placeholder", "value"],
    });
    // What stands on the page as watching begins counts too.
    take(document.body);
  });
}

test("after the demo signs out, a new account sees none of its data and sends none of its filters", async ({
  page,
  demoService,
}, testInfo) => {
  // The demo offers a newer version; its update sheet would cover the screens under test.
  await demoService.control("DELETE", "client-config");
  const demoTexts = await recordTexts(demoService, DEMO_EMAIL, DEMO_PASSWORD);
  demoTexts.add(DEMO_EMAIL);
  // A guard against an empty comparison: with no demo texts collected, the leak check below would
  // pass without testing anything.
  expect(demoTexts.size).toBeGreaterThan(5);

  await page.goto("/");
  await presetTourDone(page);
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(DEMO_EMAIL);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  await expect(page.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();

  // Another month on Home.
  const months = page.getByRole("combobox", { name: /ကာလ/ });
  await months.click();
  const monthOption = page.getByRole("option").nth(2);
  const chosenMonth = ((await monthOption.textContent()) ?? "").trim();
  // the month the demo chose, as its requests name it
  const demoMonths = new Set<string>();
  const noteMonth = (request: { url(): string }): void => {
    // Picks "2025-03" out of an address holding "?month=2025-03&…"; addresses without such a
    // parameter are ignored.
    const month = /[?&]month=(\d{4}-\d{2})/.exec(decodeURIComponent(request.url()))?.[1];
    if (month) demoMonths.add(month);
  };
  // Listening starts before the option is clicked, so the request that the choice sets off can't
  // be missed.
  page.on("request", noteMonth);
  await monthOption.click();
  await expect(months).toContainText(chosenMonth);
  // Polled, because the request may go out a moment after the combobox shows the new month.
  await expect.poll(() => demoMonths.size).toBeGreaterThan(0);
  page.off("request", noteMonth);

  // A book, a type and a search in the Ledger.
  await tab(page, "စာရင်း").click();
  await page.getByRole("combobox", { name: /စာအုပ် \/ လုပ်ငန်း/ }).click();
  const book = page.getByRole("option").nth(1);
  const bookName = ((await book.textContent()) ?? "").trim();
  await book.click();
  await page.getByRole("button", { name: "ထွက်ငွေ", exact: true }).click();
  // Used again at the end, where no address sent for the new account may contain it.
  const search = "Tea";
  await page.getByRole("textbox", { name: "စာရင်း ရှာရန်..." }).fill(search);
  await expect(page.getByRole("combobox", { name: /စာအုပ် \/ လုပ်ငန်း/ })).toContainText(bookName);
  const demoToken = (
    (await demoService.api("POST", "auth/login", {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      device_name: "e2e",
    })) as { token: string }
  ).token;
  const overview = (await demoService.api("GET", "dashboard?book_id=default", undefined, demoToken)) as {
    platforms?: { id: number }[];
    data?: { platforms: { id: number }[] };
  };
  // The list is accepted either at the top level or inside a `data` wrapper.
  const demoBookIds = (overview.data ?? overview).platforms!.map((entry) => entry.id);
  expect(demoBookIds.length).toBeGreaterThan(1);

  await page.getByRole("button", { name: /^(မီနူး|Menus)$/ }).click();
  await page.getByRole("button", { name: "အကောင့်မှ ထွက်မည်" }).click();
  await page
    .getByRole("dialog", { name: "အကောင့်မှ ထွက်မည်လား?" })
    .getByRole("button", { name: "ထွက်မည်", exact: true })
    .click();
  await expect(page.getByRole("button", { name: "Login ဝင်မည်" })).toBeVisible();
  // Started only after sign-out, so the demo's own screens don't count as a leak.
  await watchTexts(page);

  const sent: string[] = [];
  // Registered before the sign-up, so the new account's very first API calls are checked too.
  // Addresses are decoded so that they compare as plain text.
  page.on("request", (request) => {
    if (request.url().includes("/api/")) sent.push(decodeURIComponent(request.url()));
  });
  // A random part keeps the address unused, even when the test is run again on the same service.
  const emailB = `b-${randomUUID().slice(0, 8)}@example.test`;
  await page.getByRole("button", { name: "အကောင့်သစ်", exact: true }).click();
  await page.getByRole("textbox", { name: "သင့်အမည် (Full Name)" }).fill("Bo Bo");
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(emailB);
  await page.getByLabel("Password", { exact: true }).fill(B_PASSWORD);
  await page.getByLabel("Password အတည်ပြုရန်", { exact: true }).fill(B_PASSWORD);
  await page.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" }).click();
  await expect(page.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();
  await skipTour(page);

  // Every screen of B's, each in turn.
  for (const name of ["စာရင်း", "အိတ်", "အကြွေး", "စီမံ", "ပင်မ"]) {
    await tab(page, name).click();
    await expect(page.getByRole("button", { name, exact: true }).first()).toBeVisible();
    // Gives late drawing time to reach the watcher before the next screen replaces it.
    await page.waitForTimeout(300);
    if (name === "စာရင်း") {
      await expect(page.getByRole("textbox", { name: "စာရင်း ရှာရန်..." })).toHaveValue("");
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath("account-b-ledger.png") });
      await expectNoSeriousAxeViolations(page);
    }
  }
  await page.getByRole("button", { name: /^(မီနူး|Menus)$/ }).click();
  await expect(page.getByRole("heading", { name: /^(မီနူး|Menus)$/ })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("account-b-menus.png") });

  const ownTexts = await recordTexts(demoService, emailB, B_PASSWORD);
  const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join("\n"));
  // Words the app itself prints (a wallet type called "Cash") are not the demo's data.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((url) => url.endsWith(".js")),
  );
  const appTexts = (
    await Promise.all(scripts.map(async (url) => (await page.request.get(url)).text()))
  ).join();
  // Drops what the new account's own records also carry and what the app's scripts contain. Only
  // texts that can have come from the demo are left.
  const demoOnly = [...demoTexts].filter((text) => !ownTexts.has(text) && !appTexts.includes(text));
  // Enough texts must survive the filter, or the empty result expected next would prove nothing.
  expect(demoOnly.length).toBeGreaterThan(5);
  expect(demoOnly.filter((text) => seen.includes(text))).toEqual([]);

  // The same guard for the addresses: the walk must really have sent requests.
  expect(sent.length).toBeGreaterThan(5);
  // An address counts as carried over if it has a type or search parameter, the demo's month, a
  // numeric record id, one of the demo's book ids or the search word. The book pattern ends at "&"
  // or the end of the address, so id 3 doesn't match "book_id=31".
  const carried = sent.filter(
    (url) =>
      /[?&](type|search|q)=/.test(url) ||
      [...demoMonths].some((month) => url.includes(`month=${month}`)) ||
      // B acts on no record of its own in this walk, so no address names one.
      /\/api\/.*\/\d+(\/|\?|$)/.test(url) ||
      demoBookIds.some((id) => new RegExp(`[?&]book_id=${id}(&|$)`).test(url)) ||
      url.includes(search),
  );
  expect(carried).toEqual([]);
  // Leaves the menus for Home, where the month picker must not show the demo's choice.
  await page.getByRole("button", { name: /^(နောက်သို့|Back)$/ }).click();
  await expect(page.getByRole("combobox", { name: /ကာလ/ })).not.toContainText(chosenMonth);
});
