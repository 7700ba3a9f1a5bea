import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const PASSWORD_TOO_SHORT = "Password သည် အနည်းဆုံး ၈ လုံး (စာလုံးအကြီး၊ အသေး၊ ဂဏန်း) ပါဝင်ရပါမည်။";
const PASSWORD_MISMATCH = "Password နှစ်ခု တူညီမှု မရှိပါ။";

/** From the call on, counts the frames in which the app's root shows nothing: no text, no outline. */
async function countBlankFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = { blank: 0 };
    (window as unknown as { blankFrames: typeof state }).blankFrames = state;
    const look = (): void => {
      const root = document.getElementById("root");
      const shows =
        root !== null && (root.innerText.trim() !== "" || root.querySelector('[aria-busy="true"]'));
      if (!shows) state.blank += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(() => (window as unknown as { blankFrames: { blank: number } }).blankFrames.blank);
}

test("on a busy phone, a newcomer's sign-up reaches Home's outline at once, and the late update sheet takes no tap", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await service.control("PUT", "client-config", {
    mobile_update: { version: "1.3.0", build_number: 10, min_mobile_version: "1.0.0", available: true },
  });
  // The launch check's answer is slow to come: the update sheet arrives as the user taps.
  let answerConfig: () => void = () => {};
  const configHeld = new Promise<void>((resolve) => (answerConfig = resolve));
  await page.route("**/api/meta/client-config", async (route) => {
    await configHeld;
    await route.continue();
  });
  const signUps: string[] = [];
  page.on("request", (request) => {
    if (/\/auth\/(register|login)$/.test(request.url())) signUps.push(request.url());
  });

  await page.goto("/");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  await page.reload();
  await page.getByRole("button", { name: "EN" }).click();
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Sign up", exact: true }).click();
  await page.getByRole("textbox", { name: "Your name" }).fill("Aye Aye");
  await page.getByRole("textbox", { name: "Email" }).fill(uniqueEmail);
  const password = page.getByLabel("Password", { exact: true });
  const confirmation = page.getByLabel("Confirm password", { exact: true });
  const create = page.getByRole("button", { name: "Create account" });
  await password.fill("short");
  await confirmation.fill("short");
  await create.click();
  await expect(page.getByText(PASSWORD_TOO_SHORT)).toBeVisible();
  await password.fill("Secret123");
  await confirmation.fill("Secret124");
  await create.click();
  await expect(page.getByText(PASSWORD_MISMATCH)).toBeVisible();
  await confirmation.fill("Secret123");
  expect(signUps).toEqual([]);

  const box = (await create.boundingBox())!;
  const configAnswered = page.waitForResponse("**/api/meta/client-config");
  answerConfig();
  await configAnswered;
  // The user's thumb is already on its way to the button while the update sheet is fetched.
  await page.waitForTimeout(400);
  const blankFrames = await countBlankFrames(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await expect.poll(() => signUps.length).toBe(1);
  // By its label, not its role: the update sheet, once up, hides the screen from the role tree.
  await expect(page.locator('button[aria-label="Menus"]')).toBeVisible();
  expect(await blankFrames()).toBe(0);
  // The update is still offered, once the user has paused.
  await expect(page.getByText("v1.3.0 (#10)")).toBeVisible();
});
