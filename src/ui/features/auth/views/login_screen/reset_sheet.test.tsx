/*
 * Drives the password-reset sheet through the rendered login screen, from the "forgot" button to
 * the request body and the snack bar. Canned answers stand in for the service, and graph.http
 * records what was sent, so each test can check both the display and the number of requests. One
 * test covers the plain path, one table the double tap, and one table the addresses that
 * ResetPasswordForm turns down before sending.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../../testing/memory_http_client";
import { renderLogin } from "../../../../../testing/login_screen_harness";

describe("LoginScreen password reset", () => {
  it("sends a reset link from a sheet prefilled with a copy of the e-mail", async () => {
    const { user, graph, field } = renderLogin({ "POST /auth/forgot-password": { status: 200, body: {} } });
    await user.type(field("Email လိပ်စာ"), " aye@example.test ");
    await user.click(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }));
    const sheet = await screen.findByRole("dialog", { name: "Password မေ့နေပါသလား?" });
    const sheetEmail = within(sheet).getByRole("textbox", { name: "Email လိပ်စာ" });
    // Typed with a space on each side, yet the sheet starts without them.
    expect((sheetEmail as HTMLInputElement).value).toBe("aye@example.test");
    // The extra letter tells the two fields apart: the sheet now ends in "testx", and the screen's
    // field must still end in "test".
    await user.type(sheetEmail, "x");
    // The screen behind the modal sheet is hidden from the accessibility tree.
    const [screenEmail] = screen.getAllByRole("textbox", { name: "Email လိပ်စာ", hidden: true });
    expect((screenEmail as HTMLInputElement).value).toBe("aye@example.test");

    await user.click(within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" }));
    expect(
      await screen.findByText("စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။", {
        selector: ".MuiSnackbarContent-message",
      }),
    ).toBeTruthy();
    // The address edited in the sheet is the one sent, and toEqual makes a further field in the
    // body fail the test.
    expect(graph.http.lastRequest?.body).toEqual({ email: "aye@example.testx" });
    // The dialog leaves the document only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Said once: not again in the form's green box.
    expect(screen.getAllByText("စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။")).toHaveLength(1);
  });

  // Each row gives a case name, the service's answer, the expected snack text and its background.
  // Both answers carry a message, which is shown as it came; the empty body in the test above gets
  // the app's own text instead.
  it.each<[string, MemoryResponse, string, string]>([
    ["a sent link", { status: 200, body: { message: "Link sent" } }, "Link sent", "rgb(5, 150, 105)"],
    ["a refusal", { status: 422, body: { message: "Unknown e-mail" } }, "Unknown e-mail", "rgb(220, 38, 38)"],
  ])(
    "a double tap on the reset sheet's send asks once and reports %s",
    async (_case, answer, text, colour) => {
      const { user, graph, field } = renderLogin({ "POST /auth/forgot-password": answer });
      await user.type(field("Email လိပ်စာ"), "aye@example.test");
      await user.click(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }));
      const sheet = await screen.findByRole("dialog", { name: "Password မေ့နေပါသလား?" });
      const send = within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" });
      // The second tap lands while the closing sheet slides away.
      fireEvent.click(send);
      // Nothing is awaited between the taps. ResetPasswordForm holds the second one back in two
      // ways once form.shown is false: the button is disabled and the command returns early.
      fireEvent.click(send);
      const snack = await screen.findByText(text, { selector: ".MuiSnackbarContent-message" });
      // The text sits in a child of the bar, so closest climbs to the element that carries the
      // background.
      expect(getComputedStyle(snack.closest(".MuiSnackbarContent-root")!).backgroundColor).toBe(colour);
      // Counted after the snack bar is up, when the first request has been answered.
      expect(graph.http.requests).toHaveLength(1);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    },
  );

  // Each address fails isEmailAddress: the first has no "@", the second nothing after it, and the
  // third a space, which the pattern's character classes exclude.
  it.each([
    ["empty", ""],
    ["without a domain", "aye@"],
    ["with a space", "aye @example.test"],
  ])(
    "keeps the reset sheet open with an address %s, says so inside it, and sends nothing",
    async (_case, typed) => {
      const { user, graph } = renderLogin();
      await user.click(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }));
      const sheet = await screen.findByRole("dialog", { name: "Password မေ့နေပါသလား?" });
      const sheetEmail = within(sheet).getByRole("textbox", { name: "Email လိပ်စာ" });
      if (typed !== "") await user.type(sheetEmail, typed);
      await user.click(within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" }));

      // Found by role, because the same sentence is also the sheet's introduction and a search by
      // text would match twice.
      expect(within(sheet).getByRole("alert").textContent).toBe("သင့်အကောင့်ဖွင့်ထားသည့် Email လိပ်စာကို ရိုက်ထည့်ပေးပါ။");
      expect((sheetEmail as HTMLInputElement).value).toBe(typed);
      // The same element as before, so the sheet was not closed and opened again.
      expect(screen.getByRole("dialog", { name: "Password မေ့နေပါသလား?" })).toBe(sheet);
      expect(graph.http.requests).toHaveLength(0);
      expect(document.querySelector(".MuiSnackbarContent-root")).toBeNull();
    },
  );
});
