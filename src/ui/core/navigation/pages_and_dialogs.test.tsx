import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSystemBack } from "../../../platform/web_back_button";
import { MemoryBackButton } from "../../../testing/memory_back_button";
import { renderWithApp } from "../../../testing/render_with_app";
import { QLPageScaffold } from "./ql_page_scaffold";
import type { UiContext } from "./ui_context";
import { useUiContext } from "./use_ui_context";
import { loadUiLayers } from "./ui_host";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

/**
 * Set by `Screen` once it has mounted, so a test must render `Screen` before it uses this.
 */
let ui: UiContext;

function Screen(): ReactNode {
  const context = useUiContext();
  useEffect(() => {
    ui = context;
  }, [context]);
  return <p>dashboard</p>;
}

function MenusPage({ pop }: { pop: () => void }): ReactNode {
  // The page asks through a context of its own, so its confirmation belongs to the page and not to
  // the dashboard.
  const pageUi = useUiContext();
  const [answer, setAnswer] = useState("none");
  return (
    <QLPageScaffold title="Menus" onBack={pop}>
      <button onClick={() => void pageUi.confirm("Delete it?", "Delete").then((ok) => setAnswer(String(ok)))}>
        delete
      </button>
      <p>answer: {answer}</p>
    </QLPageScaffold>
  );
}

function openMenus() {
  // Turns true when the promise of `pushPage` settles, which is how a caller learns that the page
  // was closed. It is handed out as a function, because a plain boolean would be copied while
  // still false.
  let popped = false;
  act(() => {
    void ui.pushPage((pop) => <MenusPage pop={pop} />).then(() => (popped = true));
  });
  return { isPopped: () => popped };
}

const page = () => screen.queryByRole("dialog", { name: "Menus" });

// The snack bar tests switch to fake timers; real ones come back here even after a failed test,
// since `waitFor` in the others depends on time passing.
afterEach(() => {
  vi.useRealTimers();
});

describe("pages", () => {
  it("shows a named page over the screen, which its own back arrow pops", async () => {
    renderWithApp(<Screen />);
    const menus = openMenus();
    expect(page()).toBeTruthy();
    // The screen below is out of reach while the page stands.
    expect(screen.getByText("dashboard").closest("[inert]")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "နောက်သို့" }));
    await waitFor(() => expect(menus.isPopped()).toBe(true));
    await waitFor(() => expect(page()).toBeNull());
    expect(screen.getByText("dashboard").closest("[inert]")).toBeNull();
  });

  it("closes the topmost first on each back action: the confirmation, then the page", async () => {
    const systemBack = new MemoryBackButton();
    const { back } = renderWithApp(<Screen />, { systemBack });
    const menus = openMenus();
    fireEvent.click(screen.getByRole("button", { name: "delete" }));
    expect(screen.getByRole("dialog", { name: "Delete" })).toBeTruthy();
    // Two layers are open: the page and the confirmation above it.
    expect(systemBack.depth).toBe(2);

    // The first back reaches the confirmation alone: it answers false, and the page stays with its
    // promise pending.
    back();
    await screen.findByText("answer: false");
    expect(page()).toBeTruthy();
    expect(menus.isPopped()).toBe(false);

    back();
    await waitFor(() => expect(menus.isPopped()).toBe(true));
    // Each closed layer has left the stack, so the depth went from 2 to 0 and a further press
    // finds nothing to close.
    expect(systemBack.depth).toBe(0);
    expect(systemBack.press()).toBe(false);
  });

  it("Escape pops the topmost page only, and a list open in it closes before the page", async () => {
    renderWithApp(<Screen />);
    const menus = openMenus();
    let faqPopped = false;
    // FAQ goes on top of Menus, which stays mounted beneath it and must survive the first Escape.
    act(() => {
      void ui
        .pushPage((pop) => (
          <QLPageScaffold title="FAQ" onBack={pop}>
            <p>answers</p>
          </QLPageScaffold>
        ))
        .then(() => (faqPopped = true));
    });
    const faq = screen.getByRole("dialog", { name: "FAQ" });
    fireEvent.keyDown(faq, { key: "Escape" });
    await waitFor(() => expect(faqPopped).toBe(true));
    expect(menus.isPopped()).toBe(false);

    // A key the list already handled does not reach the page.
    const handled = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    // Marks the key as used, the way an open list would. `PageLayer` ignores an Escape whose
    // default is prevented; the event has to be cancelable, or this call would have no effect.
    handled.preventDefault();
    act(() => void page()!.dispatchEvent(handled));
    expect(menus.isPopped()).toBe(false);

    fireEvent.keyDown(page()!, { key: "Escape" });
    await waitFor(() => expect(menus.isPopped()).toBe(true));
  });

  it("pops on the browser's back", async () => {
    // Swaps the in-memory back button for the one built on the browser's history. The cast is only
    // there to satisfy the declared type of the option.
    renderWithApp(<Screen />, { systemBack: new WebSystemBack(window) as unknown as MemoryBackButton });
    const menus = openMenus();
    // The browser goes back asynchronously, hence the wait on the next line.
    act(() => window.history.back());
    await waitFor(() => expect(menus.isPopped()).toBe(true));
  });

  it("is closed with the screen that opened it", async () => {
    function Switchable(): ReactNode {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>leave</button>
          {shown && <Screen />}
        </>
      );
    }
    renderWithApp(<Switchable />);
    const menus = openMenus();
    // The button lies beneath the open page, so `hidden: true` lets the query find it even when it
    // is kept out of the accessibility tree.
    act(() => screen.getByRole("button", { name: "leave", hidden: true }).click());
    await waitFor(() => expect(menus.isPopped()).toBe(true));
  });
});

describe("confirm", () => {
  // Each row holds a name, the way to dismiss and the expected answer. The lookups sit inside
  // functions, so they run after the dialog is on screen; only the last row uses the `back` it is
  // given.
  it.each([
    ["the red button", () => fireEvent.click(screen.getByRole("button", { name: "ဖျက်မည်" })), true],
    ["cancel", () => fireEvent.click(screen.getByRole("button", { name: "မလုပ်တော့ပါ" })), false],
    ["a tap outside", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!), false],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }), false],
    ["the back action", (back: () => void) => back(), false],
  ])("answers %s", async (_case, dismiss, expected) => {
    const { back } = renderWithApp(<Screen />);
    // Starts as null to tell "not answered yet" from an answer of false.
    let answer: boolean | null = null;
    act(() => {
      void ui.confirm("The wallet and its entries go.", "Delete wallet?").then((value) => (answer = value));
    });
    const dialog = screen.getByRole("dialog", { name: "Delete wallet?" });
    expect(dialog.textContent).toContain("The wallet and its entries go.");

    act(() => dismiss(back));

    await waitFor(() => expect(answer).toBe(expected));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("answers once: a second tap after the first changes nothing", async () => {
    renderWithApp(<Screen />);
    let answer: boolean | null = null;
    act(() => {
      void ui.confirm("Sure?", "Delete").then((value) => (answer = value));
    });
    // Cancel comes first and the red button second within one `act`, with no wait for the dialog
    // to leave; the answer must remain false.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "မလုပ်တော့ပါ" }));
      fireEvent.click(screen.getByRole("button", { name: "ဖျက်မည်" }));
    });
    await waitFor(() => expect(answer).toBe(false));
  });
});

describe("snack bars", () => {
  it.each([
    ["success", "snack-success-icon", 3000],
    ["error", "snack-error-icon", 5000],
  ] as const)("a %s shows %s and stays %i ms", (kind, icon, stays) => {
    // Comes before the render, so timers started by the components are fake from the outset.
    vi.useFakeTimers();
    renderWithApp(<Screen />);
    act(() => ui.showSnack("Saved", { kind }));
    expect(screen.getByTestId(icon)).toBeTruthy();
    act(() => {
      // Stops 100 ms short of the limit: a success is still there at 2900 ms, an error at 4900 ms.
      vi.advanceTimersByTime(stays - 100);
    });
    expect(screen.queryByText("Saved")).toBeTruthy();
    act(() => {
      // Crosses the limit, at 3050 ms for a success. The exit gets a separate `act` afterwards, so
      // React can draw the closing state before its transition is timed.
      vi.advanceTimersByTime(150);
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("a sheet opening sends the snack bar on screen away, so it floats over none of its fields", () => {
    vi.useFakeTimers();
    renderWithApp(<Screen />);
    act(() => ui.showSnack("Saved", { kind: "success" }));
    expect(screen.getByText("Saved")).toBeTruthy();
    act(() => {
      void ui.showSheet(() => <input aria-label="Amount" />, { dismissible: true, label: "Next entry" });
    });
    // Only 400 ms pass, far less than the 3000 ms a success stays, so the bar can be gone only
    // because the sheet sent it away.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText("Saved")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Next entry" })).toBeTruthy();
  });

  it("a new one sends the current one away at once, and hideSnack hides it", () => {
    vi.useFakeTimers();
    renderWithApp(<Screen />);
    act(() => ui.showSnack("first", { kind: "success" }));
    // Replaces the first bar straight away: after 400 ms the first would still be showing if the
    // second had to wait its turn.
    act(() => ui.showSnack("second", { kind: "error" }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
    act(() => ui.hideSnack());
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText("second")).toBeNull();
  });
});
