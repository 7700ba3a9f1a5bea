/*
 * Drives the date field as a user would: the visible read-only text box is clicked or keyed, and
 * the date input behind it is read or changed. A recording showPicker on the input prototype notes
 * the input's value at the moment of opening, which tells a test the day the picker would start
 * on. The record is emptied and the method put in place before each test, then the method is
 * removed.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderWithApp } from "../../../testing/render_with_app";
import { QLDateField } from "./date_field";

describe("QLDateField", () => {
  let pickerOpenedWith: string[];

  beforeEach(() => {
    pickerOpenedWith = [];
    // A regular function and not an arrow, so that `this` is the input being opened. The field
    // writes the input's value just before this call, so the order of those two steps is checked
    // too.
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      pickerOpenedWith.push(this.value);
    };
  });

  afterEach(() => {
    delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
  });

  function DateForm({ initial }: { initial: string }): ReactNode {
    const [date, setDate] = useState(initial);
    return <QLDateField label="Date" value={date} onChange={setDate} />;
  }

  const field = () => screen.getByRole("textbox", { name: "Date" });
  const picker = () => screen.getByTestId<HTMLInputElement>("ql-date-picker");

  it("is read-only, opens no keyboard, and offers every day the service takes", () => {
    renderWithApp(<DateForm initial="2026-03-04" />);
    expect(field().hasAttribute("readonly")).toBe(true);
    expect(field().getAttribute("inputmode")).toBe("none");
    expect([picker().min, picker().max]).toEqual(["1900-01-01", "2999-12-31"]);
  });

  it.each([
    ["its own date", "2026-03-04", "2026-03-04"],
    ["today (an empty picker) for a text that is not a date", "soon", ""],
  ])("opens the picker on %s", (_case, text, opened) => {
    renderWithApp(<DateForm initial={text} />);
    fireEvent.click(field());
    // For "soon" parseIsoDate answers null and the field writes an empty string, so the record is
    // one empty entry, not an empty list: the picker did open.
    expect(pickerOpenedWith).toEqual([opened]);
  });

  it("stores a picked date as ISO text and keeps the text when the picker is cancelled", () => {
    renderWithApp(<DateForm initial="soon" />);
    fireEvent.click(field());
    // A cancelled picker sends no change.
    expect((field() as HTMLInputElement).value).toBe("soon");
    // A mortgage's due date thirty years on.
    fireEvent.change(picker(), { target: { value: "2056-01-31" } });
    expect((field() as HTMLInputElement).value).toBe("2056-01-31");
  });

  it("opens from the keyboard too", () => {
    renderWithApp(<DateForm initial="2026-03-04" />);
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(pickerOpenedWith).toHaveLength(1);
  });
});
