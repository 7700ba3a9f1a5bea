/*
 * Drives the exchange-rate card and its two sheets through the rendered Setup tab, with an
 * in-memory service answering the requests. Each test sets the answers it needs, acts as a user
 * would, and then checks the visible text, the requests sent, or both. Requests are recorded from
 * a chosen moment on, so those made while the tab loads don't count.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadUiLayers } from "../../../../../core/navigation/ui_host";
import { ok, routeOf, tenantAnswers, sampleTenant } from "../../../../../../testing/memory_finance_api";
import { card, renderSetupTab, sheet } from "../../../../../../testing/dashboard_harness";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

describe("exchange-rate card and sheets", () => {
  // A function rather than a stored value, so each use looks up the card as it is at that moment.
  const ratesCard = () => card("ငွေလဲနှုန်းများ (Exchange Rates)");

  it("shows the hint without rates, and each rate in the quote currency's money format", async () => {
    // Replaces just the rates answer; the rest of the sample data stays as it is.
    const empty = sampleTenant({ ...tenantAnswers(), "GET /exchange-rates": ok({ data: [] }) });
    await renderSetupTab(empty);
    // The pattern is anchored at the start and stops after the example pair, so the remaining
    // wording of the hint is left open.
    expect(ratesCard().getByText(/^သတ်မှတ်ထားသော ငွေလဲနှုန်း မရှိသေးပါ \(ဥပမာ USD → MMK/)).toBeTruthy();
  });

  it("refuses a rate between one currency and itself inside the sheet, and sends a good one", async () => {
    const { user, api, requestsSince } = await renderSetupTab();
    api.answer("POST /exchange-rates", { status: 201, body: { data: { id: 7 } } });
    await user.click(ratesCard().getByRole("button", { name: "နှုန်းထားသစ်" }));
    const dialog = within(sheet("ငွေလဲနှုန်း သတ်မှတ်ရန်"));
    // The base already stands at USD, so choosing USD as the quote makes the forbidden pair, as
    // the label "1 USD = ? USD" confirms.
    await user.click(dialog.getByRole("combobox", { name: "ပြောင်းလဲမည့်ငွေကြေး (Quote Currency)" }));
    await user.click(await screen.findByRole("option", { name: "USD" }));
    await user.type(dialog.getByRole("textbox", { name: "1 USD = ? USD" }), "4500");
    // Taken right before the save, so that sent() covers what the save itself causes.
    const sent = requestsSince();
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await dialog.findByText("မတူညီသော ငွေကြေးနှစ်ခု နှင့် နှုန်းထား မှန်ကန်စွာ ရွေးပါ။")).toBeTruthy();
    // An empty list shows that the pair was refused before any request went out.
    expect(sent()).toEqual([]);

    // The sheet is still open after the refusal and has kept the rate: 4500 isn't typed again, yet
    // it must appear in the body below.
    await user.click(dialog.getByRole("combobox", { name: "မူလငွေကြေး (Base Currency)" }));
    await user.click(await screen.findByRole("option", { name: "THB" }));
    // The spaces around the note are deliberate; the body is expected to carry "board" without
    // them.
    await user.type(dialog.getByRole("textbox", { name: "မှတ်ချက် (Optional)" }), "  board ");
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await screen.findByText("ငွေလဲနှုန်း သိမ်းဆည်းပြီးပါပြီ။")).toBeTruthy();
    // Looks for the POST by its route, since a save may be followed by other requests, and
    // compares just the listed fields.
    expect(sent().find((request) => routeOf(request) === "POST /exchange-rates")?.body).toMatchObject({
      base_currency: "THB",
      quote_currency: "USD",
      rate: 4500,
      notes: "board",
      source: "manual",
    });
  });

  it("converter: shows the answer, a bad amount in the sheet, and opens the rate sheet on its own defaults", async () => {
    const { user, api, requestsSince } = await renderSetupTab();
    // The figures agree with each other: 100 USD at 25 gives 2500 MMK.
    api.answer(
      "POST /exchange-rates/convert",
      ok({
        data: {
          amount: 100,
          from_currency: "USD",
          to_currency: "MMK",
          rate: 25,
          converted_amount: 2500,
          as_of: "2025-03-01",
        },
      }),
    );
    await user.click(ratesCard().getByRole("button", { name: "တွက်ချက်စက်" }));
    const dialog = within(sheet("ငွေလဲနှုန်း တွက်ချက်စက်"));
    await user.click(dialog.getByRole("button", { name: "တွက်ချက်မည်" }));
    expect(await dialog.findByText("MMK 2,500")).toBeTruthy();
    // The rate 25 gains ".0" in this line, whereas the converted amount above uses the money
    // format.
    expect(dialog.getByText("နှုန်းထား: 1 USD = 25.0 MMK (2025-03-01)")).toBeTruthy();

    // After the swap MMK is the source, so the amount label changes and the old answer, which
    // belonged to the other direction, must disappear.
    await user.click(dialog.getByRole("button", { name: "ငွေကြေး အပြန်အလှန် လဲမည်" }));
    expect(dialog.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (MMK)" })).toBeTruthy();
    expect(dialog.queryByText("MMK 2,500")).toBeNull();

    await user.clear(dialog.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (MMK)" }));
    const sent = requestsSince();
    await user.click(dialog.getByRole("button", { name: "တွက်ချက်မည်" }));
    expect(await dialog.findByText("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။")).toBeTruthy();
    expect(sent()).toEqual([]);

    // THB and SGD differ from the new-rate sheet's USD and MMK, so the label checked below would
    // reveal it if the converter's choice were carried over.
    await user.click(dialog.getByRole("combobox", { name: "မူလငွေကြေး — မှ (From)" }));
    await user.click(await screen.findByRole("option", { name: "THB" }));
    await user.click(dialog.getByRole("combobox", { name: "ပြောင်းမည့်ငွေကြေး — သို့ (To)" }));
    await user.click(await screen.findByRole("option", { name: "SGD" }));
    await user.click(dialog.getByRole("button", { name: "နှုန်းထားသတ်မှတ်ရန်" }));
    const rateSheet = await screen.findByRole("dialog", { name: "ငွေလဲနှုန်း သတ်မှတ်ရန်" });
    expect(within(rateSheet).getByRole("textbox", { name: "1 USD = ? MMK" })).toBeTruthy();
    // A closing dialog can stay in the document for a moment, hence the repeated check.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "ငွေလဲနှုန်း တွက်ချက်စက်" })).toBeNull());
  });

  it("drops a conversion that answers after the converter was closed", async () => {
    const { user, api } = await renderSetupTab();
    // Keeps the request unanswered until release is called, which leaves the converter busy for as
    // long as the test needs.
    const held = api.hold("POST /exchange-rates/convert");
    await user.click(ratesCard().getByRole("button", { name: "တွက်ချက်စက်" }));
    const dialog = within(sheet("ငွေလဲနှုန်း တွက်ချက်စက်"));
    await user.click(dialog.getByRole("button", { name: "တွက်ချက်မည်" }));
    expect(dialog.getByRole("button", { name: "တွက်ချက်နေသည်..." })).toHaveProperty("disabled", true);
    // Makes sure the request is really under way before the sheet is closed; otherwise the late
    // answer would not be what is tested.
    await held.arrived;
    // The header's cross and the row's button both read "ပိတ်မည်".
    await user.click(dialog.getAllByRole("button", { name: "ပိတ်မည်" }).at(-1)!);
    // The answer is a failure with its own message, so an outcome that wasn't dropped would leave
    // text to find. act lets React finish the updates it causes before the checks run.
    await act(async () => {
      held.release({ status: 422, body: { message: "No rate." } });
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "ငွေလဲနှုန်း တွက်ချက်စက်" })).toBeNull());
    // Searches the whole screen, so the message may appear neither in the sheet nor in a snack.
    expect(screen.queryByText("No rate.")).toBeNull();
  });
});
