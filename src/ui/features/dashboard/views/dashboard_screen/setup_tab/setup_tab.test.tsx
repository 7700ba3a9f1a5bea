/*
 * Tests the Setup tab's categories, books and version cards through the rendered screen, with an
 * in-memory service behind them. The tests look elements up by role and visible name, and many
 * also check which requests left the app, counting from a moment they choose. Between them they
 * cover what is listed and deletable, what a sheet sends, and how a refusal or an unavailable
 * service is shown.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../../../core/network/api_result";
import { loadUiLayers } from "../../../../../core/navigation/ui_host";
import { ok, routeOf, tenantAnswers, sampleTenant } from "../../../../../../testing/memory_finance_api";
import { card, renderSetupTab, sheet } from "../../../../../../testing/dashboard_harness";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

/**
 * Looks the card up anew at each call, so checks made after a change work on the current content.
 */
const categoriesCard = () => card("ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ");

describe("categories card", () => {
  it("lists the expense categories first; system ones are tagged and cannot be deleted", async () => {
    await renderSetupTab();
    // The cards are labelled sections and therefore have the region role; reading their label ids
    // in document order checks both which cards exist and their sequence.
    const cards = screen.getAllByRole("region").map((region) => region.getAttribute("aria-labelledby"));
    expect(cards).toEqual([
      "setup-rates-title",
      "setup-books-title",
      "setup-categories-title",
      "setup-version-title",
    ]);
    const categories = categoriesCard();
    // The pressed state of the type button shows which list is open without anything having been
    // clicked.
    expect(categories.getByRole("button", { name: "ထွက်ငွေ (Expense)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(categories.getByText("Transport")).toBeTruthy();
    expect(categories.getByText("System")).toBeTruthy();
    // The button's name includes the category, so the missing bin for Transport and the present
    // one for Snacks can be told apart.
    expect(categories.queryByRole("button", { name: "ဖျက်မည် Transport" })).toBeNull();
    expect(categories.getByRole("button", { name: "ဖျက်မည် Snacks" })).toBeTruthy();
    expect(categories.queryByText("Salary")).toBeNull();
    // A type that is neither is never listed.
    expect(categories.queryByText("Refunds")).toBeNull();
  });

  it("keeps the tab's type apart from the sheet's: a category saved as expense from income stays out of view", async () => {
    const { user, requestsSince } = await renderSetupTab();
    await user.click(categoriesCard().getByRole("button", { name: "ဝင်ငွေ (Income)" }));
    expect(categoriesCard().getByText("Salary")).toBeTruthy();

    await user.click(categoriesCard().getByRole("button", { name: "အမျိုးအစားအသစ် ထည့်ရန်" }));
    const form = within(sheet("အမျိုးအစားအသစ် (Category) ထည့်ရန်"));
    // The sheet starts from the type chosen in the tab, here income; the next click changes the
    // sheet's type alone.
    expect(form.getByRole("button", { name: "ဝင်ငွေ (Income)" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(form.getByRole("button", { name: "ထွက်ငွေ (Expense)" }));
    expect(form.getByRole("button", { name: "ထွက်ငွေ (Expense)" }).getAttribute("aria-pressed")).toBe("true");
    // The surrounding spaces are deliberate: the request below must carry "Parking" without them.
    await user.type(form.getByRole("textbox", { name: "အမျိုးအစားအမည် (ဥပမာ - ဆေးဖိုး၊ ကားဆီဖိုး)" }), "  Parking  ");
    const sent = requestsSince();
    await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));

    expect(await screen.findByText("အမျိုးအစားအသစ် ထည့်ပြီးပါပြီ။")).toBeTruthy();
    // The success message can appear while the sheet is still closing, so its disappearance is
    // waited for separately.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "အမျိုးအစားအသစ် (Category) ထည့်ရန်" })).toBeNull(),
    );
    expect(sent().find((request) => routeOf(request) === "POST /categories")?.body).toMatchObject({
      name: "Parking",
      type: "expense",
    });
    // Saving an expense must not switch the tab, which still shows income; that is why Parking is
    // absent until the expense button is pressed.
    expect(categoriesCard().getByRole("button", { name: "ဝင်ငွေ (Income)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(categoriesCard().queryByText("Parking")).toBeNull();
    await user.click(categoriesCard().getByRole("button", { name: "ထွက်ငွေ (Expense)" }));
    expect(categoriesCard().getByText("Parking")).toBeTruthy();
  });

  it("checks the name before sending, and keeps the typed name when the service refuses", async () => {
    const { user, api, requestsSince } = await renderSetupTab();
    // The refusal carries a general message and one for the name field. The test expects the
    // field's message, the more specific of the two.
    api.answer("POST /categories", {
      status: 422,
      body: {
        message: "The given data was invalid.",
        errors: { name: ["A category with this name already exists."] },
      },
    });
    await user.click(categoriesCard().getByRole("button", { name: "အမျိုးအစားအသစ် ထည့်ရန်" }));
    const dialog = sheet("အမျိုးအစားအသစ် (Category) ထည့်ရန်");
    const sent = requestsSince();
    // Spaces alone count as no name, so this has to fail in the form without a request.
    await user.type(within(dialog).getByRole("textbox"), "   ");
    await user.click(within(dialog).getByRole("button", { name: "သိမ်းမည်" }));
    expect(await within(dialog).findByText("အမျိုးအစားအမည် ဖြည့်သွင်းပေးပါ။")).toBeTruthy();
    expect(sent()).toEqual([]);

    // Clears the spaces left from the first attempt, so that the field holds exactly "Snacks" when
    // it is compared at the end.
    await user.clear(within(dialog).getByRole("textbox"));
    await user.type(within(dialog).getByRole("textbox"), "Snacks");
    await user.click(within(dialog).getByRole("button", { name: "သိမ်းမည်" }));
    expect(await within(dialog).findByText("A category with this name already exists.")).toBeTruthy();
    // The sheet stays open with its input after a refusal, so the user can correct the name
    // instead of typing it again.
    expect(within(dialog).getByRole("textbox")).toHaveProperty("value", "Snacks");
  });

  it("deletes a category of the user's own only after the confirmation", async () => {
    const { user, api, requestsSince } = await renderSetupTab();
    api.answer("DELETE /categories/2", ok({ message: "Category deleted." }));
    // Covers both attempts below, the cancelled one and the confirmed one.
    const sent = requestsSince();
    await user.click(categoriesCard().getByRole("button", { name: "ဖျက်မည် Snacks" }));
    const confirm = await screen.findByRole("dialog", { name: "အမျိုးအစား ဖျက်မည်လား?" });
    expect(within(confirm).getByText("Snacks အမျိုးအစားကို ဖျက်ပါမည်။")).toBeTruthy();
    await user.click(within(confirm).getByRole("button", { name: "မလုပ်တော့ပါ" }));
    // Waits until the first confirmation is gone, so that the second click on the bin opens a new
    // one and the lookup can't hit the old dialog.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "အမျိုးအစား ဖျက်မည်လား?" })).toBeNull());
    expect(sent()).toEqual([]);

    await user.click(categoriesCard().getByRole("button", { name: "ဖျက်မည် Snacks" }));
    // A string name has to match in full, so this finds the confirming button and not a row's bin,
    // whose name goes on with the category.
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect(await screen.findByText("အမျိုးအစား ဖျက်ပြီးပါပြီ။")).toBeTruthy();
    // The deletion must be the first request since recording began; anything sent after it is left
    // open.
    expect(sent().map(routeOf)[0]).toBe("DELETE /categories/2");
  });
});

describe("books card", () => {
  // The table pairs each ownership value with its caption. "personal" reads like the default book
  // but can be deleted, because it lacks is_default, and an unknown value such as "franchise"
  // falls back to the external caption.
  it.each([
    [{ id: 1, name: "Mine", ownership: "owned", is_default: true }, "Personal (Default ကိုယ်ပိုင်စာအုပ်)", false],
    [{ id: 2, name: "Family", ownership: "personal" }, "Personal (Default ကိုယ်ပိုင်စာအုပ်)", true],
    [{ id: 3, name: "Shop", ownership: "owned" }, "100% ကိုယ်ပိုင်လုပ်ငန်း (Owned)", true],
    [{ id: 4, name: "Partner", ownership: "external" }, "သီးသန့်လုပ်ငန်းစာရင်း (External)", true],
    [{ id: 5, name: "Odd", ownership: "franchise" }, "သီးသန့်လုပ်ငန်းစာရင်း (External)", true],
  ])("book %o shows %j, deletable: %s", async (book, caption, deletable) => {
    const answers = tenantAnswers();
    // Keeps the sample dashboard answer and replaces only its books, so the card lists exactly the
    // one under test.
    const backend = sampleTenant({
      ...answers,
      "GET /dashboard": ok({ ...(answers["GET /dashboard"].body as JsonObject), platforms: [book] }),
    });
    await renderSetupTab(backend);
    const books = card("စာအုပ်များ / လုပ်ငန်းများ (Books)");
    expect(books.getByText(book.name)).toBeTruthy();
    expect(books.getByText(caption)).toBeTruthy();
    expect(books.queryByRole("button", { name: `ဖျက်မည် ${book.name}` }) !== null).toBe(deletable);
    // The exact match finds the tag alone, not the captions that merely contain the word Default.
    // The tag and the bin exclude each other: the default book has the tag, the others the bin.
    expect(books.queryByText("Default") !== null).toBe(!deletable);
  });

  it("adds a book of the chosen kind, and shows a refused delete as an error snack", async () => {
    const { user, api, requestsSince } = await renderSetupTab();
    api.answer("POST /books", {
      status: 201,
      body: { data: { id: 9, name: "Stall", ownership: "external" } },
    });
    // A function, because the card is read again after a book has been added and a deletion
    // refused.
    const books = () => card("စာအုပ်များ / လုပ်ငန်းများ (Books)");
    await user.click(books().getByRole("button", { name: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်" }));
    const dialog = within(sheet("စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်"));
    // Choosing the external kind by its visible option text tests the mapping too: the body below
    // must carry the value "external".
    await user.click(dialog.getByRole("combobox", { name: "ပိုင်ဆိုင်မှုပုံစံ (Ownership)" }));
    await user.click(await screen.findByRole("option", { name: "သီးသန့် / ရှယ်ယာလုပ်ငန်း (External)" }));
    await user.type(dialog.getByRole("textbox", { name: "စာအုပ် / လုပ်ငန်းအမည် (ဥပမာ - ဆိုင်စာရင်း)" }), "Stall");
    const sent = requestsSince();
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await screen.findByText("စာအုပ်အသစ် ထည့်ပြီးပါပြီ။")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်" })).toBeNull());
    expect(sent().find((request) => routeOf(request) === "POST /books")?.body).toMatchObject({
      name: "Stall",
      ownership: "external",
    });

    // The route has to carry the id of Shop in the sample data, which is how the refusal reaches
    // that book's deletion.
    api.answer("DELETE /books/4", {
      status: 422,
      body: { message: "This book has entries and cannot be deleted." },
    });
    await user.click(books().getByRole("button", { name: "ဖျက်မည် Shop" }));
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect(await screen.findByText("This book has entries and cannot be deleted.")).toBeTruthy();
    // A refused deletion must leave the book in the list.
    expect(books().getByText("Shop")).toBeTruthy();
  });
});

describe("version card", () => {
  it("names the running version and reports a service it cannot ask", async () => {
    const { user, api } = await renderSetupTab();
    // Set after the tab has rendered, so the failure applies to the check started by the button
    // below.
    api.answer("GET /meta/client-config", { status: 503, body: {} });
    const version = card("Quilora Mobile ဗားရှင်းနှင့် အပ်ဒိတ်");
    expect(version.getByText("လက်ရှိဗားရှင်း v1.2.3 (Build 9) · Auto-Update Ready")).toBeTruthy();
    await user.click(version.getByRole("button", { name: "ဗားရှင်းအသစ် စစ်ဆေးပြီး အပ်ဒိတ်လုပ်ရန်" }));
    expect(await screen.findByText("ဆာဗာမှ ဗားရှင်းအချက်အလက် ရယူ၍မရပါ။ အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပါ။")).toBeTruthy();
  });

  it("opens the update sheet with what the service offers", async () => {
    const { user, api } = await renderSetupTab();
    // Version 1.2.4 with build 10 is newer than the running 1.2.3 with build 9, so there is an
    // update to offer.
    api.answer("GET /meta/client-config", ok({ mobile_update: { version: "1.2.4", build_number: 10 } }));
    await user.click(
      card("Quilora Mobile ဗားရှင်းနှင့် အပ်ဒိတ်").getByRole("button", {
        name: "ဗားရှင်းအသစ် စစ်ဆေးပြီး အပ်ဒိတ်လုပ်ရန်",
      }),
    );
    // Only the version number within the dialog's name is checked; the dots are escaped so that
    // they match literal dots.
    expect(await screen.findByRole("dialog", { name: /1\.2\.4/ })).toBeTruthy();
  });
});
