/*
 * Exercises the cancel and submit row alone, in a component that removes it mid-submit, and in a
 * sheet opened through the app's UI context. Submits hang on promises the tests settle themselves,
 * so the busy state can be inspected before the outcome is let through. Async `act` then flushes
 * the promise callbacks and the redraws they cause before the next expectation. The last group
 * covers the segmented control and the empty state, which need no sheet.
 */
import CheckIcon from "@mui/icons-material/Check";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { renderWithApp } from "../../../testing/render_with_app";
import type { UiContext } from "../navigation/ui_context";
import { useUiContext } from "../navigation/use_ui_context";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { QLEmptyState } from "./ql_empty_state";
import { QLSegmentedControl } from "./ql_segmented_control";
import { SheetActionRow } from "./sheet_action_row";
import { loadUiLayers } from "../navigation/ui_host";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

/**
 * The Promise constructor runs its callback synchronously, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("SheetActionRow", () => {
  it("runs the submit once however quickly it is tapped, and is busy while it runs", async () => {
    const pending = deferred();
    const onSubmit = vi.fn(() => pending.promise);
    render(
      <SheetActionRow submitLabel="Save" icon={<CheckIcon />} onCancel={() => {}} onSubmit={onSubmit} />,
    );
    const submit = screen.getByRole("button", { name: "Save" });
    // Both taps land before React draws the row busy: only the guard itself can stop the second.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    // The second click reaches `command.run()` while the first promise is still pending, so the
    // count shows that the overlapping run was dropped.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `getByRole` throws when nothing matches, so finding the button by its saving text also
    // proves that the label changed.
    expect(screen.getByRole("button", { name: "သိမ်းနေသည်..." }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "မလုပ်တော့ပါ" }).hasAttribute("disabled")).toBe(true);
    // Resolving inside an awaited `act` lets the command finish and redraw; a plain call would
    // leave the row still busy at the next line.
    await act(async () => pending.resolve());
    expect(screen.getByRole("button", { name: "Save" }).hasAttribute("disabled")).toBe(false);
  });

  it("becomes usable again after a failed submit and reports the failure", async () => {
    const pending = deferred();
    // The failure is reported through `console.error`; the mock records that call and keeps it out
    // of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <SheetActionRow
        submitLabel="Save"
        icon={<CheckIcon />}
        onCancel={() => {}}
        onSubmit={() => pending.promise}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => pending.reject(new Error("no")));
    expect(screen.getByRole("button", { name: "Save" }).hasAttribute("disabled")).toBe(false);
    // Errors are compared by content here, so a new one with the message "no" matches the rejected
    // instance.
    expect(errors).toHaveBeenCalledWith(new Error("no"));
    errors.mockRestore();
  });

  it("leaves no redraw when the submit closes the sheet before it finishes", async () => {
    const pending = deferred();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Stands in for a sheet whose state decides whether the row exists at all.
    function Sheet() {
      const [open, setOpen] = useState(true);
      if (!open) return <p>closed</p>;
      const submit = async () => {
        // Closing comes before the await, so the row is unmounted while its command is still
        // pending, and the promise later settles with no row on screen.
        setOpen(false);
        await pending.promise;
      };
      return <SheetActionRow submitLabel="Save" icon={<CheckIcon />} onCancel={() => {}} onSubmit={submit} />;
    }
    render(<Sheet />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => pending.resolve());
    expect(screen.getByText("closed")).toBeTruthy();
    // React prints its warnings through `console.error`, so an untouched spy means that the late
    // finish caused none.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("SheetActionRow in a sheet", () => {
  // Runs after a failed case too, so fake timers do not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Hands the context out of the React tree. The effect runs within the render's `act`, which is
  // why `context!` can be used right after `renderWithApp`.
  function Opener({ onContext }: { onContext: (context: UiContext) => void }) {
    const context = useUiContext();
    useEffect(() => {
      onContext(context);
    }, [context, onContext]);
    return null;
  }

  // The columns are the title, whether the submit closes the sheet, the expected submits after two
  // taps, and whether the button ends up disabled. With `closes` true the second tap meets a
  // closing sheet, giving 1 and disabled; with false the first submit has finished, giving 2 and
  // enabled.
  it.each([
    ["a submit that closes the sheet stays busy while the sheet slides away", true, 1, true],
    ["a submit that keeps the sheet open makes the row usable again", false, 2, false],
  ])("%s", async (_case, closes, runs, stillBusy) => {
    // The sheet's slide away runs on timers; held, a busy machine cannot finish it between the taps.
    vi.useFakeTimers();
    let context: UiContext | null = null;
    renderWithApp(<Opener onContext={(opened) => (context = opened)} />);
    const onSubmit = vi.fn();
    act(() => {
      void context!.showSheet(
        (close, sheet) => (
          <SheetActionRow
            submitLabel="Save"
            icon={<CheckIcon />}
            onCancel={close}
            sheet={sheet}
            onSubmit={async () => {
              onSubmit();
              // Closing before the await makes the sheet start to leave while the command is still
              // running, so the row must go from running to closing without becoming usable in
              // between.
              if (closes) close();
              await Promise.resolve();
            }}
          />
        ),
        { dismissible: true, label: "Form" },
      );
    });
    const save = screen.getByRole("button", { name: "Save" });
    // The awaited `act` lets the first submit finish, so the second tap tests the state after a
    // run, not the guard against overlapping ones.
    await act(async () => fireEvent.click(save));
    // A second tap at once, while a closed sheet is still on its way out.
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { hidden: true, name: /Save|သိမ်းနေသည်/ })),
    );
    expect(onSubmit).toHaveBeenCalledTimes(runs);
    // Looked up afresh by either label, since the closing row shows the saving text and the open
    // one shows "Save". `hidden: true` also admits elements that the closing sheet has taken out
    // of the accessibility tree.
    const submit = screen.getByRole("button", { hidden: true, name: /Save|သိမ်းနေသည်/ });
    expect(submit.hasAttribute("disabled")).toBe(stillBusy);
  });
});

describe("QLSegmentedControl and QLEmptyState", () => {
  it("selects nothing for an unknown value, and reports taps on the selected item too", () => {
    const onChanged = vi.fn();
    const items = [
      { value: "income", label: "In" },
      { value: "expense", label: "Out" },
    ];
    // "transfer" matches neither item, so neither may appear pressed; there is no fallback to the
    // first one.
    const { rerender } = render(<QLSegmentedControl items={items} value="transfer" onChanged={onChanged} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
    ]);
    rerender(<QLSegmentedControl items={items} value="income" onChanged={onChanged} />);
    // The `pressed: true` filter proves that "In" is already selected before the click, so the
    // callback is shown to fire without a change of value.
    fireEvent.click(screen.getByRole("button", { name: "In", pressed: true }));
    expect(onChanged).toHaveBeenCalledWith("income");
  });

  it("shows the action button only when both its label and action are given", () => {
    const { rerender } = render(
      <QLEmptyState icon={<CheckIcon />} message="Nothing yet" actionLabel="Add" />,
    );
    // `queryByRole` answers null where `getByRole` would throw, which suits a check for absence.
    expect(screen.queryByRole("button")).toBeNull();
    rerender(
      <QLEmptyState icon={<CheckIcon />} message="Nothing yet" actionLabel="Add" onAction={() => {}} />,
    );
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });
});
