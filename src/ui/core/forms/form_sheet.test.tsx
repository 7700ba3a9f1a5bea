/*
 * Runs form sheets inside the rendered app: a small screen opens an add form directly or from a
 * pushed page, and the form submits through runFormSubmit to a view model whose answer each test
 * chooses. The lookups for the sheet, its save button and its alert query the document afresh on
 * each call, so they follow the sheet as it opens, turns busy and closes. Tests that need to look
 * at a save in progress hold its promise open and release it later. The last group draws a sheet
 * through the rehearsal component alone, without that screen.
 */
import WalletIcon from "@mui/icons-material/Wallet";
import TextField from "@mui/material/TextField";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { renderWithApp } from "../../../testing/render_with_app";
import { QLPageScaffold } from "../navigation/ql_page_scaffold";
import type { UiContext } from "../navigation/ui_context";
import { useUiContext } from "../navigation/use_ui_context";
import { QLDateField } from "./date_field";
import { todayIso } from "./dates";
import { FormActionRow, FormSheetRehearsal, showFormSheet, type FormSheetApi } from "./form_sheet";
import { runFormSubmit } from "./submit_flow";
import { loadUiLayers } from "../navigation/ui_host";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

const NAME_NEEDED = "အမည် ထည့်ပါ။";

/** A view model as the dashboard's answers: true once saved, false with a message. */
class WalletsVm {
  readonly saved: { name: string; date: string }[] = [];
  errorMessage: string | null = null;
  /**
   * Replaced by a test to fail the save or to hold it open; left alone, a save succeeds at once.
   */
  answer: () => Promise<boolean> = async () => true;

  async addWallet(name: string, date: string): Promise<boolean> {
    // Recorded before the answer is awaited, so the list counts attempts, including ones that fail
    // or are still pending.
    this.saved.push({ name, date });
    return this.answer();
  }
}

function AddWalletForm({ form, vm, ui }: { form: FormSheetApi; vm: WalletsVm; ui: UiContext }): ReactNode {
  const [name, setName] = useState("");
  const [date, setDate] = useState(todayIso());
  return (
    <>
      <TextField label="Name" value={name} onChange={(event) => setName(event.target.value)} />
      <QLDateField label="Opened on" value={date} onChange={setDate} />
      <FormActionRow
        form={form}
        submitLabel="Save"
        onSubmit={() =>
          runFormSubmit(form, ui, {
            // A text returned here stops the submit before `run`, which is why a failed check
            // leaves `saved` empty.
            check: () => (name.trim() === "" ? NAME_NEEDED : null),
            run: () => vm.addWallet(name.trim(), date),
            successMessage: "Saved",
            // A function, so the message is read when the save has failed and not when the submit
            // begins.
            failureMessage: () => vm.errorMessage,
          })
        }
      />
    </>
  );
}

function openAddWallet(ui: UiContext, vm: WalletsVm): Promise<void> {
  return showFormSheet(
    ui,
    { title: "New wallet", subtitle: "Cash or bank", icon: <WalletIcon /> },
    (form) => <AddWalletForm form={form} vm={vm} ui={ui} />,
  );
}

/** The wallets page, pushed over the screen as the menus are. */
function WalletsPage({ pop, vm }: { pop: () => void; vm: WalletsVm }): ReactNode {
  const ui = useUiContext();
  return (
    <QLPageScaffold title="Wallets" onBack={pop}>
      <button onClick={() => void openAddWallet(ui, vm)}>add wallet</button>
    </QLPageScaffold>
  );
}

function Screen({ vm }: { vm: WalletsVm }): ReactNode {
  const ui = useUiContext();
  return (
    <>
      <button onClick={() => void ui.pushPage((pop) => <WalletsPage pop={pop} vm={vm} />)}>wallets</button>
      <button onClick={() => void openAddWallet(ui, vm)}>add</button>
    </>
  );
}

const sheet = () => screen.queryByRole("dialog", { name: "New wallet" });
/**
 * The label changes while a save runs, so the pattern accepts both the idle and the busy text and
 * finds the same button in either state.
 */
const save = () => within(sheet()!).getByRole("button", { name: /Save|သိမ်းနေသည်/ });
/**
 * Null stands both for a sheet without an alert and for no sheet at all, so a test that means the
 * former has to check the sheet as well.
 */
const alertText = () => (sheet() ? (within(sheet()!).queryByRole("alert")?.textContent ?? null) : null);

function setup() {
  const vm = new WalletsVm();
  const app = renderWithApp(<Screen vm={vm} />);
  const open = () => fireEvent.click(screen.getByRole("button", { name: "add" }));
  const typeName = (text: string) =>
    fireEvent.change(within(sheet()!).getByRole("textbox", { name: "Name" }), { target: { value: text } });
  return { vm, app, open, typeName };
}

describe("a form sheet", () => {
  it("shows a failed check inside the sheet, clears it on the next submit, then saves and says so", async () => {
    const { vm, open, typeName } = setup();
    open();
    fireEvent.click(save());
    await waitFor(() => expect(alertText()).toBe(NAME_NEEDED));
    expect(vm.saved).toEqual([]);

    typeName("  Cash ");
    let release: (saved: boolean) => void = () => {};
    // Keeps the save pending until the test calls `release`, which leaves time to look at the
    // sheet in between.
    vm.answer = () => new Promise((resolve) => (release = resolve));
    fireEvent.click(save());
    // Cleared as the submit begins, before its answer is in.
    await waitFor(() => expect(alertText()).toBeNull());
    // The typed "  Cash " arrives trimmed, and it is the sole entry because the first submit
    // failed its check.
    expect(vm.saved).toEqual([{ name: "Cash", date: todayIso() }]);

    // The async act lets the steps that follow the answer, and the renders they cause, finish
    // before the next expectation.
    await act(async () => release(true));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(screen.getByTestId("snack-success-icon")).toBeTruthy();
  });

  it.each([
    [
      "its close button",
      () => fireEvent.click(within(sheet()!).getAllByRole("button", { name: "ပိတ်မည်" })[0]!),
    ],
    ["the back action", (back: () => void) => back()],
    ["a tap outside", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ])("starts without the old alert after being closed by %s", async (_case, close) => {
    const { open, app } = setup();
    open();
    fireEvent.click(save());
    await waitFor(() => expect(alertText()).toBe(NAME_NEEDED));

    // Nothing was typed here, since the alert came from saving an empty name, so each of these
    // ways out closes without the discard question. Only the back action uses the argument passed
    // in.
    act(() => close(app.back));
    await waitFor(() => expect(sheet()).toBeNull());
    open();
    // Checked first because alertText is also null when no sheet is open.
    expect(sheet()).toBeTruthy();
    expect(alertText()).toBeNull();
  });

  it("lets the alert be dismissed", async () => {
    const { open } = setup();
    open();
    fireEvent.click(save());
    await waitFor(() => expect(alertText()).toBe(NAME_NEEDED));
    fireEvent.click(within(within(sheet()!).getByRole("alert")).getByRole("button", { name: "ပိတ်မည်" }));
    expect(alertText()).toBeNull();
  });

  it("submits once for two taps in the same moment, busy and disabled meanwhile", async () => {
    const { vm, open, typeName } = setup();
    open();
    typeName("Cash");
    let release: (saved: boolean) => void = () => {};
    vm.answer = () => new Promise((resolve) => (release = resolve));
    // Both clicks share one act, so the busy state is not rendered between them and the second
    // click meets a button that is not yet disabled. Something other than the disabled attribute
    // has to stop it.
    act(() => {
      fireEvent.click(save());
      fireEvent.click(save());
    });
    expect(vm.saved).toHaveLength(1);
    expect(save().textContent).toBe("သိမ်းနေသည်...");
    expect(save().hasAttribute("disabled")).toBe(true);
    expect(within(sheet()!).getByRole("button", { name: "မလုပ်တော့ပါ" }).hasAttribute("disabled")).toBe(true);
    // Ends the pending save inside the test, so that its updates do not land after it.
    await act(async () => release(true));
  });

  it("keeps itself open with the view model's message, or the fixed text when it has none", async () => {
    const { vm, open, typeName } = setup();
    open();
    typeName("Cash");
    vm.answer = async () => false;
    vm.errorMessage = "Name taken";
    fireEvent.click(save());
    await waitFor(() => expect(alertText()).toBe("Name taken"));
    // The same failure without a message of its own must fall back to the fixed text and not leave
    // "Name taken" standing.
    vm.errorMessage = null;
    fireEvent.click(save());
    await waitFor(() => expect(alertText()).toBe("မအောင်မြင်ပါ။"));
    expect(save().hasAttribute("disabled")).toBe(false);
  });

  it("reports a failure that arrives after the user closed the sheet as an error snack bar", async () => {
    const { vm, open, typeName, app } = setup();
    open();
    typeName("Cash");
    let release: (saved: boolean) => void = () => {};
    vm.answer = () => new Promise((resolve) => (release = resolve));
    vm.errorMessage = "Offline";
    fireEvent.click(save());
    // Back closes at once although a name was typed: while whileSaving runs, TypedInput's value is
    // false, so discardAsker answers true without asking.
    app.back();
    await act(async () => release(false));
    await screen.findByText("Offline");
    expect(screen.getByTestId("snack-error-icon")).toBeTruthy();
  });

  it("opens once for two quick taps on its opener", () => {
    const { open } = setup();
    // The first call sets openForm straight away, and its `shown` is already true before the sheet
    // has been drawn, so the second call returns without opening anything.
    act(() => {
      open();
      open();
    });
    expect(screen.getAllByRole("dialog", { name: "New wallet" })).toHaveLength(1);
  });

  it("opened from a page sits above it: the back action closes the sheet, then the page", async () => {
    const { app } = setup();
    fireEvent.click(screen.getByRole("button", { name: "wallets" }));
    fireEvent.click(screen.getByRole("button", { name: "add wallet" }));
    expect(sheet()).toBeTruthy();

    // The page is a dialog as well, so each step looks up its own dialog by name to show which of
    // the two has gone.
    app.back();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.getByRole("dialog", { name: "Wallets" })).toBeTruthy();
    app.back();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Wallets" })).toBeNull());
  });
});

describe("typing in a form sheet", () => {
  const DISCARD = "မသိမ်းဘဲ ပိတ်မလား?";
  const discardDialog = () => screen.queryByRole("dialog", { name: DISCARD });

  it.each([
    ["its cancel button", () => fireEvent.click(within(sheet()!).getByRole("button", { name: "မလုပ်တော့ပါ" }))],
    [
      "its close button",
      () => fireEvent.click(within(sheet()!).getAllByRole("button", { name: "ပိတ်မည်" })[0]!),
    ],
    ["the back action", (back: () => void) => back()],
    ["Escape", () => fireEvent.keyDown(sheet()!, { key: "Escape" })],
    ["a tap outside", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ])("asks before %s discards what was typed, and keeps it when told no", async (_case, close) => {
    const { open, typeName, app } = setup();
    open();
    typeName("Cash");
    act(() => close(app.back));
    const question = await screen.findByRole("dialog", { name: DISCARD });
    // The question's cancel button has the same label as the sheet's own, so the search is kept
    // within the question.
    fireEvent.click(within(question).getByRole("button", { name: "မလုပ်တော့ပါ" }));
    await waitFor(() => expect(discardDialog()).toBeNull());
    expect(within(sheet()!).getByRole<HTMLInputElement>("textbox", { name: "Name" }).value).toBe("Cash");

    // Closing again must ask again: discardAsker forgets its pending question once that is
    // answered, and the text is still marked as typed.
    act(() => close(app.back));
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: DISCARD })).getByRole("button", {
        name: "မသိမ်းဘဲ ပိတ်မည်",
      }),
    );
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it("closes at once when nothing was typed, and after a save without asking", async () => {
    const { open, typeName, app } = setup();
    open();
    app.back();
    await waitFor(() => expect(sheet()).toBeNull());

    open();
    // The typed name would bring up the question on an ordinary close, so this part shows that a
    // finished save is exempt.
    typeName("Cash");
    fireEvent.click(save());
    await waitFor(() => expect(sheet()).toBeNull());
    expect(discardDialog()).toBeNull();
  });
});

describe("a form sheet drawn ahead", () => {
  it("is drawn once where nothing of it can be seen or reached, then says so", async () => {
    const drawn: string[] = [];
    const { container } = renderWithApp(
      <FormSheetRehearsal
        options={{ title: "New wallet", icon: <WalletIcon /> }}
        content={() => <TextField label="Name" />}
        onDrawn={() => drawn.push("drawn")}
      />,
    );
    await waitFor(() => expect(drawn).toEqual(["drawn"]));
    // With `hidden: true` the query also covers elements that are merely hidden, so null means the
    // field is not in the page at all. The rehearsal draws into a div that is never attached to
    // the document.
    expect(screen.queryByRole("textbox", { name: "Name", hidden: true })).toBeNull();
    expect(screen.queryByText("New wallet")).toBeNull();
    // Searches the whole document and not only the container, because a portal could place the
    // input elsewhere in the page.
    expect(container.ownerDocument.querySelectorAll("input")).toHaveLength(0);
  });
});
