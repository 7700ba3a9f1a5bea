/*
 * Tests the UI host from the outside: a small screen is rendered under the provider, its context
 * is caught in a module variable, and sheets are opened through that context. They are then closed
 * by the back action, by user input, by their handle or by removing the screen. The checks cover
 * both moments of a close: when it begins, seen in the handle and the back stack's depth, and when
 * the sheet has left the screen, seen in the promise and the DOM. A test has to render before it
 * reads the captured context, since an effect fills it.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { MemoryBackButton } from "../../../testing/memory_back_button";
import { WebSystemBack } from "../../../platform/web_back_button";
import { NavigatorKey } from "./navigator_key";
import type { SheetHandle, UiContext } from "./ui_context";
import { UiHostProvider } from "./ui_host";
import { useUiContext } from "./use_ui_context";

/**
 * Not reset between tests: each render of `Opener` overwrites it, and it keeps pointing at the old
 * context after the screen has gone.
 */
let captured: UiContext | null = null;

function Opener(): ReactNode {
  const context = useUiContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  return <p>screen</p>;
}

/**
 * Removes the screen while the host stays mounted, so a sheet closed by its opener leaving can be
 * told from one closed by the host going away.
 */
function Switchable(): ReactNode {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>hide</button>
      {shown && <Opener />}
    </>
  );
}

/**
 * A promise cannot be asked whether it has settled, so a flag records it; the flag turns true a
 * microtask after `closed` resolves. The name serves as both the dialog's label and the start of
 * its text.
 */
function openSheet(context: UiContext, name: string, dismissible = true) {
  let settled = false;
  const closed = context.showSheet(() => <p>{name} content</p>, { dismissible, label: name });
  void closed.then(() => (settled = true));
  return { isSettled: () => settled, closed };
}

describe("UiHostProvider", () => {
  it("closes the topmost sheet on a back action, and never one that must stay", async () => {
    const back = new MemoryBackButton();
    render(
      <UiHostProvider systemBack={back}>
        <Opener />
      </UiHostProvider>,
    );
    const context = captured!;
    let lower!: ReturnType<typeof openSheet>;
    let upper!: ReturnType<typeof openSheet>;
    // The order matters: the sheet opened last lies on top and is the first to get the back
    // action.
    act(() => {
      lower = openSheet(context, "forced", false);
      upper = openSheet(context, "form");
    });
    // A sheet that must stay takes a back-stack entry too, so back stops at it instead of reaching
    // what lies beneath.
    expect(back.depth).toBe(2);

    act(() => void back.press());
    await upper.closed;
    // The promise settles right after the host asks React to drop the layer, so the DOM may trail
    // it by a moment.
    await waitFor(() => expect(screen.queryByText("form content")).toBeNull());
    expect(screen.getByRole("dialog", { name: "forced" })).toBeTruthy();

    // The press reaches the forced sheet, whose dismissal returns early. Its entry therefore stays
    // on the stack, whereas a close would have removed it at once, ahead of the animation.
    act(() => void back.press());
    expect(lower.isSettled()).toBe(false);
    expect(back.depth).toBe(1);
  });

  it("turns a screen's context unmounted when it leaves and closes the sheets it opened", async () => {
    const key = new NavigatorKey();
    render(
      <UiHostProvider navigatorKey={key}>
        <Switchable />
      </UiHostProvider>,
    );
    const context = captured!;
    expect(context.mounted).toBe(true);
    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet(context, "form");
    });
    // An open modal hides the rest of the page from assistive technology, so a query by role finds
    // this button only with `hidden: true`.
    act(() => screen.getByRole("button", { name: "hide", hidden: true }).click());
    expect(context.mounted).toBe(false);
    await sheet.closed;
    // The key is bound to a context of the host itself, not of the screen, so it outlives the
    // screen.
    expect(key.currentContext?.mounted).toBe(true);
  });

  it("settles and removes a sheet closed in the same moment it was opened", async () => {
    render(
      <UiHostProvider>
        <Switchable />
      </UiHostProvider>,
    );
    let sheet!: ReturnType<typeof openSheet>;
    // Opening and leaving share one `act`, so the sheet is closed before its opening animation can
    // run and no transition end is reported. The timer in `SheetLayer` removes it instead, after
    // 195 + 250 = 445 ms with MUI's default theme.
    act(() => {
      sheet = openSheet(captured!, "form");
      screen.getByRole("button", { name: "hide", hidden: true }).click();
    });
    await sheet.closed;
    await waitFor(() => expect(screen.queryByText("form content")).toBeNull());
    // Nothing invisible is left over the screen, hiding it from touches and assistive technology; on a
    // busy machine the modal's clean-up may land a tick after its content has gone.
    await waitFor(() => expect(screen.getByRole("button", { name: "hide" })).toBeTruthy());
    expect(document.querySelector(".MuiModal-root")).toBeNull();
  });

  it("makes the browser's back close a sheet instead of leaving the page", async () => {
    const back = new WebSystemBack(window);
    // Taken before the sheet opens, so the check below sees exactly the one history entry that the
    // sheet adds for the browser's back to consume.
    const startLength = window.history.length;
    render(
      <UiHostProvider systemBack={back}>
        <Opener />
      </UiHostProvider>,
    );
    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet(captured!, "form");
    });
    expect(window.history.length).toBe(startLength + 1);
    act(() => window.history.back());
    await sheet.closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

// A closing animation that outlasts the test, so "still on screen" and "closing" can be told apart.
const slowClose = createTheme({ transitions: { duration: { leavingScreen: 60_000 } } });

describe("a sheet's handle", () => {
  // The tap, Escape and back go through the host's `dismiss`, which may be refused; the handle
  // calls `close` directly. Each row uses only the arguments it needs.
  it.each([
    ["a tap outside", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the back action", (back: MemoryBackButton) => void back.press()],
    ["its own close", (_back: MemoryBackButton, handle: SheetHandle) => handle.close()],
    ["its opener leaving", () => screen.getByRole("button", { name: "hide", hidden: true }).click()],
  ])("is no longer shown the moment %s begins to close it", (_case, dismiss) => {
    const back = new MemoryBackButton();
    render(
      <ThemeProvider theme={slowClose}>
        <UiHostProvider systemBack={back}>
          <Switchable />
        </UiHostProvider>
      </ThemeProvider>,
    );
    let handle: SheetHandle | null = null;
    // Collects what the content saw on each draw, to prove that it is drawn again when closing
    // begins and not just that the handle changed.
    const seen: boolean[] = [];
    act(() => {
      void captured!.showSheet(
        (_close, sheet) => {
          handle = sheet;
          seen.push(sheet.shown);
          return <p>form content</p>;
        },
        { dismissible: true, label: "form" },
      );
    });
    expect(handle!.shown).toBe(true);

    act(() => dismiss(back, handle!));

    // Checked without waiting: `shown` is a getter on the live layer, so a handle kept from an
    // earlier draw is up to date too.
    expect(handle!.shown).toBe(false);
    // The sheet is still animating away: its content is on screen and was drawn as not shown.
    expect(screen.getByText("form content")).toBeTruthy();
    expect(seen[seen.length - 1]).toBe(false);
  });

  it("of a sheet that must stay stays shown through a tap outside, Escape and the back action", () => {
    const back = new MemoryBackButton();
    render(
      <UiHostProvider systemBack={back}>
        <Opener />
      </UiHostProvider>,
    );
    let handle: SheetHandle | null = null;
    act(() => {
      void captured!.showSheet(
        (_close, sheet) => {
          handle = sheet;
          return <p>forced content</p>;
        },
        { dismissible: false, label: "forced" },
      );
    });

    // The tap and Escape end in the drawer's empty `onClose`, while back is turned down by the
    // host, so both guards are exercised.
    act(() => {
      fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
      void back.press();
    });

    expect(handle!.shown).toBe(true);
  });
});
