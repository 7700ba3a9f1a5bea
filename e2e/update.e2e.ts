import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import type { CompanionService } from "./support/companion_service";

// The sheet's texts (Burmese in both languages).
const DOWNLOAD = "ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်";
const LATER = "နောက်မှ";
const CLOSE = "ပိတ်မည်";
const PROGRESS = "ဒေါင်းလုဒ်ဆွဲနေသည်... ";
const INSTALLER_OPENED = 'Android Installer ပွင့်လာပါက "Update / Install" ကို နှိပ်ပေးပါ။';
const NO_CHECKSUM = "ဆာဗာမှ ဖိုင်စစ်ဆေးရန် Checksum မပေးထားပါ။ လုံခြုံရေးအတွက် အင်စတောမလုပ်ပါ။";
const INCOMPLETE = "ဒေါင်းလုဒ်ဆွဲထားသော ဖိုင် မပြည့်စုံပါ။ ထပ်မံကြိုးစားပါ။";
const MISMATCH = "ဒေါင်းလုဒ်ဆွဲထားသော ဖိုင်၏ SHA-256 Checksum မကိုက်ညီပါ။ ထပ်မံကြိုးစားပါ။";
const OVERLAY_TITLE = "ဗားရှင်းအသစ် မြှင့်တင်ရန် လိုအပ်ပါသည်";
const UPDATE_LINK = /အပ်ဒိတ်စစ်ဆေးရန်|Check update/;

const PACKAGE = "quilora-1.3.0.apk";
const PACKAGE_BYTES = 2 * 1024 * 1024;

interface Package {
  readonly size_bytes: number;
  readonly sha256: string;
}

/** Puts a package in place and offers version 1.3.0 with it; `overrides` go into mobile_update. */
async function offer(
  service: CompanionService,
  overrides: Record<string, unknown> | ((offered: Package) => Record<string, unknown>) = {},
): Promise<Package> {
  const created = (await service.control("POST", "packages", {
    name: PACKAGE,
    size_bytes: PACKAGE_BYTES,
  })) as {
    data: Package;
  };
  await service.control("PUT", "client-config", {
    mobile_update: {
      version: "1.3.0",
      build_number: 10,
      min_mobile_version: "1.0.0",
      available: true,
      release_notes: "Faster sync",
      package_file: PACKAGE,
      ...(typeof overrides === "function" ? overrides(created.data) : overrides),
    },
  });
  return created.data;
}

/** Whether the update file is in the page's private file system. */
function updateFileExists(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle("quilora-updates");
      await directory.getFileHandle("quilora-update.apk");
      return true;
    } catch {
      return false;
    }
  });
}

function downloadRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/download/") || !url.hostname.match(/^127\.0\.0\.1$/)) seen.push(url.href);
  });
  return seen;
}

test("a newer version prompts once at launch, downloads with progress and reaches the installer", async ({
  page,
  service,
}) => {
  const offered = await offer(service);
  // Holding the answer back keeps the progress on screen long enough to read it.
  await service.control("POST", "faults", { path: `/download/packages/${PACKAGE}`, delay_ms: 1500 });
  await page.goto("/");

  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ (v1.3.0)" })).toBeVisible();
  await expect(sheet.getByText("v1.3.0 (#10)")).toBeVisible();
  await expect(sheet.getByText("2.0 MB · SHA-256")).toBeVisible();
  await expect(sheet.getByText("Faster sync")).toBeVisible();
  await page.waitForTimeout(400);
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole("button", { name: LATER }).click();
  await expect(sheet).toBeHidden();

  // A language switch redraws the whole app but does not prompt again.
  await page.getByRole("button", { name: "EN" }).click();
  await expect(page.getByRole("button", { name: UPDATE_LINK })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The manual check opens the sheet again; its texts stay Burmese.
  await page.getByRole("button", { name: UPDATE_LINK }).click();
  const downloadEvent = page.waitForEvent("download");
  await sheet.getByRole("button", { name: DOWNLOAD }).click();
  await expect(sheet.getByText(`${PROGRESS}0% (0.0 MB / 2.0 MB)`)).toBeVisible();
  await expect(sheet.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  await expect(sheet.getByText(INSTALLER_OPENED)).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByRole("button", { name: "ယခု အင်စတောလုပ်မည် (Install APK)" })).toBeEnabled();

  // The browser's download stands in for the installer; it hands over exactly the verified package.
  const handedOver = await downloadEvent;
  expect(handedOver.suggestedFilename()).toBe("quilora-update.apk");
  const bytes = await readFile(await handedOver.path());
  expect(bytes.length).toBe(offered.size_bytes);
  expect(createHash("sha256").update(bytes).digest("hex")).toBe(offered.sha256);
});

test("without a size from the service the sheet counts bytes with an endless bar", async ({
  page,
  service,
}) => {
  await offer(service, { size_bytes: null });
  await service.control("POST", "faults", { path: `/download/packages/${PACKAGE}`, delay_ms: 1500 });
  await page.goto("/");

  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("~7.8 MB · SHA-256")).toBeVisible();
  await sheet.getByRole("button", { name: DOWNLOAD }).click();
  await expect(sheet.getByText(`${PROGRESS}(0.0 MB)`)).toBeVisible();
  await expect(sheet.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow", /.*/);
  await expect(sheet.getByText(INSTALLER_OPENED)).toBeVisible({ timeout: 20_000 });
});

const failures: readonly {
  readonly name: string;
  readonly overrides: (offered: Package) => Record<string, unknown>;
  readonly message: string;
  readonly requested: (origin: string) => readonly string[];
}[] = [
  {
    name: "a digest that differs",
    overrides: () => ({ sha256: "0".repeat(64) }),
    message: MISMATCH,
    requested: (origin) => [`${origin}/download/packages/${PACKAGE}`],
  },
  {
    name: "a package one byte short of its size",
    overrides: (offered) => ({ size_bytes: offered.size_bytes + 1 }),
    message: INCOMPLETE,
    requested: (origin) => [`${origin}/download/packages/${PACKAGE}`],
  },
  {
    name: "a descriptor without a digest",
    overrides: () => ({ sha256: null }),
    message: NO_CHECKSUM,
    requested: () => [],
  },
  {
    name: "an untrusted download address",
    overrides: () => ({ download_url: "https://downloads.example.com/quilora.apk" }),
    // The download page stands in for the address, and a page is not the package.
    message: INCOMPLETE,
    requested: (origin) => [`${origin}/download/app`],
  },
];

for (const failure of failures) {
  test(`${failure.name} ends in its message and leaves no file`, async ({ page, service }) => {
    await offer(service, failure.overrides);
    const requested = downloadRequests(page);
    await page.goto("/");

    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: DOWNLOAD }).click();

    await expect(sheet.getByRole("alert")).toHaveText(failure.message, { timeout: 20_000 });
    await expect(sheet.getByRole("button", { name: DOWNLOAD })).toBeEnabled();
    expect(requested).toEqual(failure.requested(service.origin));
    expect(await updateFileExists(page)).toBe(false);
  });
}

test("a minimum above 1.2.3 blocks the app; the overlay opens the sheet in forced mode", async ({
  page,
  service,
}) => {
  // No update on offer, so no launch prompt: only the overlay.
  await offer(service, { available: false, min_mobile_version: "1.3.0" });
  await page.goto("/");

  const overlay = page.getByRole("alertdialog");
  await expect(overlay.getByText(OVERLAY_TITLE)).toBeVisible();
  await expect(overlay.getByText("လုံခြုံရေးအတွက် အနည်းဆုံး ဗားရှင်း 1.3.0 သို့ အပ်ဒိတ်လုပ်ပေးပါ။")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await overlay.getByRole("button", { name: DOWNLOAD }).click();
  const sheet = page.getByRole("dialog");
  // While the app is blocked the sheet names the version it needs, never "you have the latest".
  await expect(sheet.getByRole("heading", { name: "ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ (v1.3.0)" })).toBeVisible();
  await expect(sheet.getByText("လက်ရှိဗားရှင်းမှာ နောက်ဆုံးပေါ်ဖြစ်ပါသည်")).toHaveCount(0);
  await expect(sheet.getByText("Quilora Mobile v1.2.3 (Build 9)")).toHaveCount(0);
  // No control offers to close it; neither Escape nor a tap outside does.
  await expect(sheet.getByRole("button", { name: LATER })).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: CLOSE })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await page.mouse.click(200, 40);
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  // Under the open sheet the overlay is hidden from the accessibility tree, but still on screen.
  const overlayTitle = page.getByText(OVERLAY_TITLE);
  await expect(overlayTitle).toBeVisible();

  // The sheet sits above the overlay and works.
  await sheet.getByRole("button", { name: DOWNLOAD }).click();
  await expect(sheet.getByText(INSTALLER_OPENED)).toBeVisible({ timeout: 20_000 });
  await expect(overlayTitle).toBeVisible();
});

test("a forced update at launch opens the sheet without a way to close it", async ({ page, service }) => {
  await offer(service, { min_mobile_version: "1.3.0" });
  await page.goto("/");

  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ (v1.3.0)" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: LATER })).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: CLOSE })).toHaveCount(0);
  await expect(page.getByText(OVERLAY_TITLE)).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});

test("a redirect chain still ends at the verified package in the browser", async ({ page, service }) => {
  // The browser's fetch cannot count hops, so here the chain is only followed; the hop limit is
  // covered where the transport can count them.
  await offer(service, { download_url: `${service.origin}/download/redirect/2/${PACKAGE}` });
  await page.goto("/");

  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: DOWNLOAD }).click();
  await expect(sheet.getByText(INSTALLER_OPENED)).toBeVisible({ timeout: 20_000 });
});
