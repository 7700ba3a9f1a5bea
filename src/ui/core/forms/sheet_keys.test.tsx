/*
 * Tests the Enter key across a whole form sheet, from typing to saving. A small opener shows the
 * sheet with two text fields around a date field; the test types and presses Enter in each text
 * field, then reads what the submit recorded. The `sent` array, owned by the test and filled by
 * the form's `run`, shows both whether a submit happened and with which values.
 */
import WalletIcon from "@mui/icons-material/Wallet";
import TextField from "@mui/material/TextField";
import { screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { renderWithApp } from "../../../testing/render_with_app";
import type { UiContext } from "../navigation/ui_context";
import { loadUiLayers } from "../navigation/ui_host";
import { useUiContext } from "../navigation/use_ui_context";
import { QLDateField } from "./date_field";
import { FormActionRow, showFormSheet, type FormSheetApi } from "./form_sheet";
import { runFormSubmit } from "./submit_flow";

beforeAll(() => loadUiLayers());

/**
 * Looks the sheet up afresh on each call and gives null once it has left, so one helper serves
 * both the open and the closed check.
 */
const sheet = () => screen.queryByRole("dialog", { name: "New wallet" });

describe("Enter in a form sheet", () => {
  function TwoFieldForm({
    form,
    ui,
    sent,
  }: {
    form: FormSheetApi;
    ui: UiContext;
    sent: string[];
  }): ReactNode {
    const [name, setName] = useState("");
    const [note, setNote] = useState("");
    return (
      <>
        <TextField label="Name" value={name} onChange={(event) => setName(event.target.value)} />
        <QLDateField label="Opened on" value="2026-03-04" onChange={() => undefined} />
        <TextField label="Note" value={note} onChange={(event) => setNote(event.target.value)} />
        <FormActionRow
          form={form}
          submitLabel="Save"
          onSubmit={() =>
            runFormSubmit(form, ui, {
              check: () => null,
              // Answering true makes `runFormSubmit` close the sheet, which the last expectation
              // waits for.
              run: async () => {
                // Joins both fields, so "Cash/daily" proves that the submit saw the latest state
                // of each.
                sent.push(`${name}/${note}`);
                return true;
              },
              successMessage: "Saved",
              failureMessage: () => null,
            })
          }
        />
      </>
    );
  }

  it("Enter goes on to the next field past a date field, and in the last one saves", async () => {
    const sent: string[] = [];
    function Opener(): ReactNode {
      const ui = useUiContext();
      return (
        <button
          onClick={() =>
            void showFormSheet(ui, { title: "New wallet", icon: <WalletIcon /> }, (form) => (
              <TwoFieldForm form={form} ui={ui} sent={sent} />
            ))
          }
        >
          add
        </button>
      );
    }
    const { user } = renderWithApp(<Opener />);
    await user.click(screen.getByRole("button", { name: "add" }));
    const name = within(sheet()!).getByRole("textbox", { name: "Name" });
    await user.click(name);
    await user.keyboard("Cash{Enter}");
    // Focus has to land on Note, although the date field stands between the two in the page.
    expect(document.activeElement).toBe(within(sheet()!).getByRole("textbox", { name: "Note" }));
    // The first Enter must only move the focus; a submit here would have recorded "Cash/".
    expect(sent).toEqual([]);
    await user.keyboard("daily{Enter}");
    await waitFor(() => expect(sent).toEqual(["Cash/daily"]));
    await waitFor(() => expect(sheet()).toBeNull());
  });
});
