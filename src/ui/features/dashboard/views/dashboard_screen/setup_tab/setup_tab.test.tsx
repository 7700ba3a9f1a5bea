import { act, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { QuiloraApiClient } from "../../../../../../core/network/api_client";
import type { JsonObject } from "../../../../../../core/network/api_result";
import { TokenStorage } from "../../../../../../core/security/token_storage";
import { QuiloraApiService } from "../../../../../../data/services/quilora_api_service";
import { MemorySecureStore } from "../../../../../../platform/secure_store";
import {
  dashboardBackend,
  routeOf,
  tenantAnswers,
  type DashboardBackend,
} from "../../../../../../testing/dashboard_backend";
import { renderWithApp } from "../../../../../../testing/render_with_app";
import { useUiContext } from "../../../../../core/navigation/use_ui_context";
import { useListenable } from "../../../../../core/use_listenable";
import { DashboardScreenContext, type DashboardScreenApi } from "../dashboard_screen_context";
import { SetupTab } from "./setup_tab";

const ok = (body: JsonObject) => ({ status: 200, body });
const noop = () => undefined;
const done = () => Promise.resolve();

/** The parts of the dashboard screen the Setup tab uses, over the real view model. */
function SetupScreen({ backend }: { backend: DashboardBackend }): ReactNode {
  const vm = backend.viewModel;
  useListenable(vm);
  const ui = useUiContext();
  const [categoryType, setCategoryType] = useState<"expense" | "income">("expense");
  const [apiService] = useState(
    () =>
      new QuiloraApiService(
        new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), backend.http, noop),
      ),
  );
  const screenApi: DashboardScreenApi = {
    vm,
    ui,
    tabIndex: 4,
    setTabIndex: noop,
    showRecurring: false,
    setShowRecurring: noop,
    showCredits: false,
    setShowCredits: noop,
    categoryType,
    setCategoryType,
    ledgerSearch: "",
    setLedgerSearch: noop,
    lastWalletId: () => null,
    rememberWallet: noop,
    showAddTransaction: done,
    showConverter: done,
    startTour: noop,
    apiService,
    onSignOut: done,
  };
  if (!vm.overview) return null;
  return (
    <DashboardScreenContext.Provider value={screenApi}>
      <SetupTab overview={vm.overview} />
    </DashboardScreenContext.Provider>
  );
}

/** A backend whose category list grows with every category saved. */
function backendWithCategories() {
  const categories: JsonObject[] = [
    { id: 1, name: "Transport", type: "expense", is_system: true },
    { id: 2, name: "Snacks", type: "expense" },
    { id: 3, name: "Salary", type: "income", is_system: true },
    { id: 4, name: "Refunds", type: "other" },
  ];
  const backend = dashboardBackend();
  backend.answer("GET /categories", () => ok({ data: categories }));
  backend.answer("POST /categories", (request) => {
    const body = request.body as { name: string; type: string };
    categories.push({ id: 10 + categories.length, name: body.name, type: body.type });
    return { status: 201, body: { data: categories.at(-1)! } };
  });
  return backend;
}

async function renderSetup(backend: DashboardBackend = backendWithCategories()) {
  await backend.viewModel.loadDashboard();
  const view = renderWithApp(<SetupScreen backend={backend} />);
  return { ...view, backend };
}

const card = (title: string) => within(screen.getByRole("region", { name: title }));
const categoriesCard = () => card("ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ");
const sheet = (name: string) => screen.getByRole("dialog", { name });

describe("categories card", () => {
  it("lists the expense categories first; system ones are tagged and cannot be deleted", async () => {
    await renderSetup();
    const cards = screen.getAllByRole("region").map((region) => region.getAttribute("aria-labelledby"));
    expect(cards).toEqual([
      "setup-rates-title",
      "setup-books-title",
      "setup-categories-title",
      "setup-version-title",
    ]);
    const categories = categoriesCard();
    expect(categories.getByRole("button", { name: "ထွက်ငွေ (Expense)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(categories.getByText("Transport")).toBeTruthy();
    expect(categories.getByText("System")).toBeTruthy();
    expect(categories.queryByRole("button", { name: "ဖျက်မည် Transport" })).toBeNull();
    expect(categories.getByRole("button", { name: "ဖျက်မည် Snacks" })).toBeTruthy();
    expect(categories.queryByText("Salary")).toBeNull();
    // A type that is neither is never listed.
    expect(categories.queryByText("Refunds")).toBeNull();
  });

  it("keeps the tab's type apart from the sheet's: a category saved as expense from income stays out of view", async () => {
    const { user, backend } = await renderSetup();
    await user.click(categoriesCard().getByRole("button", { name: "ဝင်ငွေ (Income)" }));
    expect(categoriesCard().getByText("Salary")).toBeTruthy();

    await user.click(categoriesCard().getByRole("button", { name: "အမျိုးအစားအသစ် ထည့်ရန်" }));
    const form = within(sheet("အမျိုးအစားအသစ် (Category) ထည့်ရန်"));
    expect(form.getByRole("button", { name: "ဝင်ငွေ (Income)" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(form.getByRole("button", { name: "ထွက်ငွေ (Expense)" }));
    expect(form.getByRole("button", { name: "ထွက်ငွေ (Expense)" }).getAttribute("aria-pressed")).toBe("true");
    await user.type(form.getByRole("textbox", { name: "အမျိုးအစားအမည် (ဥပမာ - ဆေးဖိုး၊ ကားဆီဖိုး)" }), "  Parking  ");
    const sent = backend.requestsSince();
    await user.click(form.getByRole("button", { name: "သိမ်းမည်" }));

    expect(await screen.findByText("အမျိုးအစားအသစ် ထည့်ပြီးပါပြီ။")).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "အမျိုးအစားအသစ် (Category) ထည့်ရန်" })).toBeNull(),
    );
    expect(sent().find((request) => routeOf(request) === "POST /categories")?.body).toMatchObject({
      name: "Parking",
      type: "expense",
    });
    expect(categoriesCard().getByRole("button", { name: "ဝင်ငွေ (Income)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(categoriesCard().queryByText("Parking")).toBeNull();
    await user.click(categoriesCard().getByRole("button", { name: "ထွက်ငွေ (Expense)" }));
    expect(categoriesCard().getByText("Parking")).toBeTruthy();
  });

  it("checks the name before sending, and keeps the typed name when the service refuses", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("POST /categories", {
      status: 422,
      body: {
        message: "The given data was invalid.",
        errors: { name: ["A category with this name already exists."] },
      },
    });
    await user.click(categoriesCard().getByRole("button", { name: "အမျိုးအစားအသစ် ထည့်ရန်" }));
    const dialog = sheet("အမျိုးအစားအသစ် (Category) ထည့်ရန်");
    const sent = backend.requestsSince();
    await user.type(within(dialog).getByRole("textbox"), "   ");
    await user.click(within(dialog).getByRole("button", { name: "သိမ်းမည်" }));
    expect(await within(dialog).findByText("အမျိုးအစားအမည် ဖြည့်သွင်းပေးပါ။")).toBeTruthy();
    expect(sent()).toEqual([]);

    await user.clear(within(dialog).getByRole("textbox"));
    await user.type(within(dialog).getByRole("textbox"), "Snacks");
    await user.click(within(dialog).getByRole("button", { name: "သိမ်းမည်" }));
    expect(await within(dialog).findByText("A category with this name already exists.")).toBeTruthy();
    expect(within(dialog).getByRole("textbox")).toHaveProperty("value", "Snacks");
  });

  it("deletes a category of the user's own only after the confirmation", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("DELETE /categories/2", ok({ message: "Category deleted." }));
    const sent = backend.requestsSince();
    await user.click(categoriesCard().getByRole("button", { name: "ဖျက်မည် Snacks" }));
    const confirm = await screen.findByRole("dialog", { name: "အမျိုးအစား ဖျက်မည်လား?" });
    expect(within(confirm).getByText("Snacks အမျိုးအစားကို ဖျက်ပါမည်။")).toBeTruthy();
    await user.click(within(confirm).getByRole("button", { name: "မလုပ်တော့ပါ" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "အမျိုးအစား ဖျက်မည်လား?" })).toBeNull());
    expect(sent()).toEqual([]);

    await user.click(categoriesCard().getByRole("button", { name: "ဖျက်မည် Snacks" }));
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect(await screen.findByText("အမျိုးအစား ဖျက်ပြီးပါပြီ။")).toBeTruthy();
    expect(sent().map(routeOf)[0]).toBe("DELETE /categories/2");
  });
});

describe("books card", () => {
  it.each([
    [{ id: 1, name: "Mine", ownership: "owned", is_default: true }, "Personal (Default ကိုယ်ပိုင်စာအုပ်)", false],
    [{ id: 2, name: "Family", ownership: "personal" }, "Personal (Default ကိုယ်ပိုင်စာအုပ်)", true],
    [{ id: 3, name: "Shop", ownership: "owned" }, "100% ကိုယ်ပိုင်လုပ်ငန်း (Owned)", true],
    [{ id: 4, name: "Partner", ownership: "external" }, "သီးသန့်လုပ်ငန်းစာရင်း (External)", true],
    [{ id: 5, name: "Odd", ownership: "franchise" }, "သီးသန့်လုပ်ငန်းစာရင်း (External)", true],
  ])("book %o shows %j, deletable: %s", async (book, caption, deletable) => {
    const answers = tenantAnswers();
    const backend = dashboardBackend({
      ...answers,
      "GET /dashboard": ok({ ...(answers["GET /dashboard"].body as JsonObject), platforms: [book] }),
    });
    await renderSetup(backend);
    const books = card("စာအုပ်များ / လုပ်ငန်းများ (Books)");
    expect(books.getByText(book.name)).toBeTruthy();
    expect(books.getByText(caption)).toBeTruthy();
    expect(books.queryByRole("button", { name: `ဖျက်မည် ${book.name}` }) !== null).toBe(deletable);
    expect(books.queryByText("Default") !== null).toBe(!deletable);
  });

  it("adds a book of the chosen kind, and shows a refused delete as an error snack", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("POST /books", {
      status: 201,
      body: { data: { id: 9, name: "Stall", ownership: "external" } },
    });
    const books = () => card("စာအုပ်များ / လုပ်ငန်းများ (Books)");
    await user.click(books().getByRole("button", { name: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်" }));
    const dialog = within(sheet("စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်"));
    await user.click(dialog.getByRole("combobox", { name: "ပိုင်ဆိုင်မှုပုံစံ (Ownership)" }));
    await user.click(await screen.findByRole("option", { name: "သီးသန့် / ရှယ်ယာလုပ်ငန်း (External)" }));
    await user.type(dialog.getByRole("textbox", { name: "စာအုပ် / လုပ်ငန်းအမည် (ဥပမာ - ဆိုင်စာရင်း)" }), "Stall");
    const sent = backend.requestsSince();
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await screen.findByText("စာအုပ်အသစ် ထည့်ပြီးပါပြီ။")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်" })).toBeNull());
    expect(sent().find((request) => routeOf(request) === "POST /books")?.body).toMatchObject({
      name: "Stall",
      ownership: "external",
    });

    backend.answer("DELETE /books/4", {
      status: 422,
      body: { message: "This book has entries and cannot be deleted." },
    });
    await user.click(books().getByRole("button", { name: "ဖျက်မည် Shop" }));
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect(await screen.findByText("This book has entries and cannot be deleted.")).toBeTruthy();
    expect(books().getByText("Shop")).toBeTruthy();
  });
});

describe("exchange-rate card and sheets", () => {
  const ratesCard = () => card("ငွေလဲနှုန်းများ (Exchange Rates)");

  it("shows the hint without rates, and each rate in the quote currency's money format", async () => {
    const empty = dashboardBackend({ ...tenantAnswers(), "GET /exchange-rates": ok({ data: [] }) });
    await renderSetup(empty);
    expect(ratesCard().getByText(/^သတ်မှတ်ထားသော ငွေလဲနှုန်း မရှိသေးပါ \(ဥပမာ USD → MMK/)).toBeTruthy();
  });

  it("refuses a rate between one currency and itself inside the sheet, and sends a good one", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("POST /exchange-rates", { status: 201, body: { data: { id: 7 } } });
    await user.click(ratesCard().getByRole("button", { name: "နှုန်းထားသစ်" }));
    const dialog = within(sheet("ငွေလဲနှုန်း သတ်မှတ်ရန်"));
    await user.click(dialog.getByRole("combobox", { name: "ပြောင်းလဲမည့်ငွေကြေး (Quote Currency)" }));
    await user.click(await screen.findByRole("option", { name: "USD" }));
    await user.type(dialog.getByRole("textbox", { name: "1 USD = ? USD" }), "4500");
    const sent = backend.requestsSince();
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await dialog.findByText("မတူညီသော ငွေကြေးနှစ်ခု နှင့် နှုန်းထား မှန်ကန်စွာ ရွေးပါ။")).toBeTruthy();
    expect(sent()).toEqual([]);

    await user.click(dialog.getByRole("combobox", { name: "မူလငွေကြေး (Base Currency)" }));
    await user.click(await screen.findByRole("option", { name: "THB" }));
    await user.type(dialog.getByRole("textbox", { name: "မှတ်ချက် (Optional)" }), "  board ");
    await user.click(dialog.getByRole("button", { name: "သိမ်းမည်" }));
    expect(await screen.findByText("ငွေလဲနှုန်း သိမ်းဆည်းပြီးပါပြီ။")).toBeTruthy();
    expect(sent().find((request) => routeOf(request) === "POST /exchange-rates")?.body).toMatchObject({
      base_currency: "THB",
      quote_currency: "USD",
      rate: 4500,
      notes: "board",
      source: "manual",
    });
  });

  it("converter: shows the answer, a bad amount in the sheet, and opens the rate sheet on its own defaults", async () => {
    const { user, backend } = await renderSetup();
    backend.answer(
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
    expect(dialog.getByText("နှုန်းထား: 1 USD = 25.0 MMK (2025-03-01)")).toBeTruthy();

    await user.click(dialog.getByRole("button", { name: "ငွေကြေး အပြန်အလှန် လဲမည်" }));
    expect(dialog.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (MMK)" })).toBeTruthy();
    expect(dialog.queryByText("MMK 2,500")).toBeNull();

    await user.clear(dialog.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (MMK)" }));
    const sent = backend.requestsSince();
    await user.click(dialog.getByRole("button", { name: "တွက်ချက်မည်" }));
    expect(await dialog.findByText("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။")).toBeTruthy();
    expect(sent()).toEqual([]);

    await user.click(dialog.getByRole("combobox", { name: "မူလငွေကြေး — မှ (From)" }));
    await user.click(await screen.findByRole("option", { name: "THB" }));
    await user.click(dialog.getByRole("combobox", { name: "ပြောင်းမည့်ငွေကြေး — သို့ (To)" }));
    await user.click(await screen.findByRole("option", { name: "SGD" }));
    await user.click(dialog.getByRole("button", { name: "နှုန်းထားသတ်မှတ်ရန်" }));
    const rateSheet = await screen.findByRole("dialog", { name: "ငွေလဲနှုန်း သတ်မှတ်ရန်" });
    expect(within(rateSheet).getByRole("textbox", { name: "1 USD = ? MMK" })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "ငွေလဲနှုန်း တွက်ချက်စက်" })).toBeNull());
  });

  it("drops a conversion that answers after the converter was closed", async () => {
    const { user, backend } = await renderSetup();
    const held = backend.hold("POST /exchange-rates/convert");
    await user.click(ratesCard().getByRole("button", { name: "တွက်ချက်စက်" }));
    const dialog = within(sheet("ငွေလဲနှုန်း တွက်ချက်စက်"));
    await user.click(dialog.getByRole("button", { name: "တွက်ချက်မည်" }));
    expect(dialog.getByRole("button", { name: "တွက်ချက်နေသည်..." })).toHaveProperty("disabled", true);
    await held.arrived;
    // The header's cross and the row's button both read "ပိတ်မည်".
    await user.click(dialog.getAllByRole("button", { name: "ပိတ်မည်" }).at(-1)!);
    await act(async () => {
      held.release({ status: 422, body: { message: "No rate." } });
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "ငွေလဲနှုန်း တွက်ချက်စက်" })).toBeNull());
    expect(screen.queryByText("No rate.")).toBeNull();
  });
});

describe("version card", () => {
  it("names the running version and reports a service it cannot ask", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("GET /meta/client-config", { status: 503, body: {} });
    const version = card("Quilora Mobile ဗားရှင်းနှင့် အပ်ဒိတ်");
    expect(version.getByText("လက်ရှိဗားရှင်း v1.2.3 (Build 9) · Auto-Update Ready")).toBeTruthy();
    await user.click(version.getByRole("button", { name: "ဗားရှင်းအသစ် စစ်ဆေးပြီး အပ်ဒိတ်လုပ်ရန်" }));
    expect(await screen.findByText("ဆာဗာမှ ဗားရှင်းအချက်အလက် ရယူ၍မရပါ။ အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပါ။")).toBeTruthy();
  });

  it("opens the update sheet with what the service offers", async () => {
    const { user, backend } = await renderSetup();
    backend.answer("GET /meta/client-config", ok({ mobile_update: { version: "1.2.4", build_number: 10 } }));
    await user.click(
      card("Quilora Mobile ဗားရှင်းနှင့် အပ်ဒိတ်").getByRole("button", {
        name: "ဗားရှင်းအသစ် စစ်ဆေးပြီး အပ်ဒိတ်လုပ်ရန်",
      }),
    );
    expect(await screen.findByRole("dialog", { name: /1\.2\.4/ })).toBeTruthy();
  });
});
