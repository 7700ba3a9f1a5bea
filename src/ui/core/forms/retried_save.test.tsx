/*
 * Checks the idempotency key that a form's save sends, using two create forms of the Setup tab
 * against an in-memory service. The first answer is made to fail after the request has been
 * recorded, so the form stays open with the connection message and save can be pressed again. The
 * tests then compare the keys of the recorded requests: the same for an unchanged form, a new one
 * after an edit or in a newly opened form.
 */
import { screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { API_MESSAGES } from "../../../core/network/api_messages";
import type { RecordedRequest } from "../../../testing/memory_http_client";
import { loadUiLayers } from "../navigation/ui_host";
import { routeOf } from "../../../testing/memory_finance_api";
import { card, renderSetupTab, sheet } from "../../../testing/dashboard_harness";

beforeAll(() => loadUiLayers());

// Two of the creates, each through its own sheet of the Setup tab.
const creates = [
  {
    route: "POST /categories",
    card: "ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ",
    open: "အမျိုးအစားအသစ် ထည့်ရန်",
    sheet: "အမျိုးအစားအသစ် (Category) ထည့်ရန်",
    field: "အမျိုးအစားအမည် (ဥပမာ - ဆေးဖိုး၊ ကားဆီဖိုး)",
  },
  {
    route: "POST /books",
    card: "စာအုပ်များ / လုပ်ငန်းများ (Books)",
    open: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်",
    sheet: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်",
    field: "စာအုပ် / လုပ်ငန်းအမည် (ဥပမာ - ဆိုင်စာရင်း)",
  },
] as const;

type Create = (typeof creates)[number];

/** The service books every request, but the answers of the first `lost` are cut on the way back. */
async function renderWithLostAnswers(create: Create, lost: number) {
  const view = await renderSetupTab();
  let cut = lost;
  view.api.answer(create.route, () => {
    // With `lost` at 1, the first request sees 1 and throws, the second sees 0 and gets the 201,
    // as does every later one.
    if (cut-- > 0) throw new TypeError("connection reset");
    return { status: 201, body: { data: { id: 99, name: "x", type: "expense", ownership: "owned" } } };
  });
  // Reads the request log anew on each call and keeps only this route, in the order sent, so other
  // traffic of the tab does not count.
  const keys = () =>
    view.http.requests
      .filter((request: RecordedRequest) => routeOf(request) === create.route)
      .map((request) => request.header("X-Idempotency-Key"));
  const open = async () => {
    await view.user.click(card(create.card).getByRole("button", { name: create.open }));
    return within(sheet(create.sheet));
  };
  return { ...view, keys, open };
}

describe("a form's save pressed again", () => {
  it.each(creates)("$route: after a lost answer, carries the same key", async (create) => {
    const { user, keys, open } = await renderWithLostAnswers(create, 1);
    const form = await open();
    await user.type(form.getByRole("textbox", { name: create.field }), "Parking");
    await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await form.findByText(API_MESSAGES.connection)).toBeTruthy();
    await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));
    await expect.poll(() => screen.queryByRole("dialog", { name: create.sheet })).toBeNull();

    const sent = keys();
    expect(sent).toHaveLength(2);
    // 36 characters of lowercase hex digits and dashes, the length and alphabet of a UUID. It also
    // rules out two missing headers passing as equal.
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1]).toBe(sent[0]);
  });

  it.each(creates)(
    "$route: after the form changed, or in the next form, carries a new key",
    async (create) => {
      const { user, keys, open } = await renderWithLostAnswers(create, 1);
      let form = await open();
      // A function because `form` is reassigned when the second sheet opens; a stored element
      // would belong to the closed one.
      const field = () => form.getByRole("textbox", { name: create.field });
      await user.type(field(), "Parking");
      await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));
      expect(await form.findByText(API_MESSAGES.connection)).toBeTruthy();
      // Adds to the text already there, giving "Parking fees", so the second save differs from the
      // one whose answer was lost.
      await user.type(field(), " fees");
      await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));
      await expect.poll(() => screen.queryByRole("dialog", { name: create.sheet })).toBeNull();

      form = await open();
      await user.type(field(), "Parking fees");
      await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));
      await expect.poll(() => keys().length).toBe(3);
      // The third save repeats the text of the second, yet its key differs, because each opened
      // sheet has a RetryKey of its own.
      expect(new Set(keys()).size).toBe(3);
    },
  );
});
