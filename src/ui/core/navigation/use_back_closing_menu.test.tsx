/*
 * Renders a small drop-down under the host provider and checks the moment at which the hook reads
 * the field's width. The first half draws it twice with the list closed, and the second opens the
 * list, picks an option and looks at the result. The order matters, since opening the list reads
 * the width and would spoil the earlier check.
 */
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiHostProvider } from "./ui_host";
import { useBackClosingMenu } from "./use_back_closing_menu";

function MonthSelect(): ReactNode {
  const menu = useBackClosingMenu();
  const [month, setMonth] = useState("12");
  return (
    <Select
      value={month}
      onChange={(event) => setMonth(event.target.value)}
      {...menu}
      inputProps={{ "aria-label": "Month" }}
    >
      <MenuItem value="11">November</MenuItem>
      <MenuItem value="12">December</MenuItem>
    </Select>
  );
}

afterEach(() => vi.restoreAllMocks());

describe("a drop-down whose list the back action closes", () => {
  it("reads no width while it is drawn, and opens its list as wide as the field", () => {
    // jsdom does no layout and would report 0, so the getter is replaced: it records reads and
    // answers 240, which must come back below as the list's "240px".
    const widthReads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(240);
    const { rerender } = render(
      <UiHostProvider>
        <MonthSelect />
      </UiHostProvider>,
    );
    // A second draw covers updates as well as the first mount.
    rerender(
      <UiHostProvider>
        <MonthSelect />
      </UiHostProvider>,
    );
    // A read here is a forced layout of the whole page on every draw of the screen.
    expect(widthReads).not.toHaveBeenCalled();

    // MUI's Select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const list = screen.getByRole("listbox");
    expect(list.closest<HTMLElement>(".MuiPaper-root")?.style.minWidth).toBe("240px");
    fireEvent.click(screen.getByRole("option", { name: "November" }));
    expect(screen.getByRole("combobox").textContent).toBe("November");
  });
});
