/*
 * Opens one layer of each kind through a captured screen context and checks that each appears once
 * its code has arrived, then closes the sheet, the dialog and the page with the back action. The
 * steps build on each other: the sheet must be gone before the page and the dialog open, so that
 * the back stack holds just those two.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { MemoryBackButton } from "../../../testing/memory_back_button";
import type { UiContext } from "./ui_context";
import { UiHostProvider } from "./ui_host";
import { useUiContext } from "./use_ui_context";

// A file of its own: every layer's code is still to be fetched when these run.
let captured: UiContext | null = null;

function Opener(): ReactNode {
  const context = useUiContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  return <p>screen</p>;
}

describe("the first sheet, snack bar, dialog and page", () => {
  it("appear although asked for before their code was in, and close as any other", async () => {
    const back = new MemoryBackButton();
    render(
      <UiHostProvider systemBack={back}>
        <Opener />
      </UiHostProvider>,
    );
    const ui = captured!;
    let sheet!: Promise<void>;
    act(() => {
      // A snack bar shown under an open sheet stays; one from before a sheet opens goes.
      sheet = ui.showSheet(() => <p>form content</p>, { dismissible: true, label: "form" });
      ui.showSnack("Saved");
    });
    // The sheet takes its back-stack entry when it is asked for, not when it is drawn; the snack
    // bar takes none.
    expect(back.depth).toBe(1);
    expect(await screen.findByText("Saved")).toBeTruthy();
    expect(await screen.findByText("form content")).toBeTruthy();
    act(() => void back.press());
    await sheet;

    let answer!: Promise<boolean>;
    let page!: Promise<void>;
    act(() => {
      page = ui.pushPage(() => <h1>Menus</h1>, { label: "Menus" });
      answer = ui.confirm("Delete it?", "Delete");
    });
    expect(await screen.findByText("Menus")).toBeTruthy();
    expect(await screen.findByText("Delete it?")).toBeTruthy();
    // The dialog was opened after the page, so it gets the first press; dismissed without an
    // answer, it resolves to its initial false. The second press pops the page.
    act(() => void back.press());
    expect(await answer).toBe(false);
    act(() => void back.press());
    await page;
    expect(back.depth).toBe(0);
  });
});
