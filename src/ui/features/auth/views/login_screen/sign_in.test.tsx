/*
 * Runs the sign-in form through the rendered login screen and checks both what is sent and what
 * the user sees. renderLogin takes a map from method and path to an answer, or to a function that
 * makes one. Tests that need a request in flight return a promise from that function and resolve
 * it by hand. Each request sent here is answered with 422, so the sign-in form stays on screen for
 * the checks that follow.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../../testing/memory_http_client";
import { renderLogin } from "../../../../../testing/login_screen_harness";

describe("LoginScreen sign-in", () => {
  it("refuses an empty sign-in, but sends a password of spaces as typed", async () => {
    const { user, graph, field, passwordField } = renderLogin({
      "POST /auth/login": { status: 422, body: { message: "Wrong" } },
    });
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    expect(await screen.findByText("Email နှင့် Password ဖြည့်သွင်းပေးပါ။")).toBeTruthy();
    // The empty form is stopped by the local check, before the HTTP client is reached.
    expect(graph.http.requests).toHaveLength(0);

    await user.type(field("Email လိပ်စာ"), "  aye@example.test ");
    // Three spaces, then the Enter key. signInProblem trims the e-mail but compares the password
    // with "" as it stands, so "   " counts as filled in.
    await user.type(passwordField("Password"), "   {Enter}");
    await waitFor(() => expect(graph.http.requests).toHaveLength(1));
    // toMatchObject lets the body carry further fields; only these two are pinned.
    expect(graph.http.lastRequest?.body).toMatchObject({ email: "aye@example.test", password: "   " });
    expect(await screen.findByText("Wrong")).toBeTruthy();
  });

  it("clears both message boxes when the form is switched", async () => {
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": { status: 422, body: { message: "Wrong" } },
    });
    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x{Enter}");
    // Waited for first, so that the later absence of the text means it was cleared and not that it
    // had yet to appear.
    expect(await screen.findByRole("alert")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    expect(screen.queryByText("Wrong")).toBeNull();
  });

  it("disables submit but not the forgot and update links while a request runs", async () => {
    // A placeholder until the request is made: the promise's executor then puts its resolve here.
    // Calling answer earlier would release nothing.
    let answer: (value: MemoryResponse) => void = () => {};
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": () => new Promise((resolve) => (answer = resolve)),
    });
    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x{Enter}");
    // Waiting for the busy label places the checks below while the answer is still held back.
    const busy = await screen.findByRole("button", { name: "လုပ်ဆောင်နေသည်..." });
    expect(busy.hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }).hasAttribute("disabled")).toBe(false);
    expect(screen.getByRole("button", { name: /အပ်ဒိတ်စစ်ဆေးရန်/ }).hasAttribute("disabled")).toBe(false);
    // Releases the request, after which the submit button must get its usual label back.
    answer({ status: 422, body: { message: "Wrong" } });
    expect(await screen.findByRole("button", { name: "Login ဝင်မည်" })).toBeTruthy();
  });

  it("hides the snack bar of the previous submit as a new submit begins", async () => {
    let answer: (value: MemoryResponse) => void = () => {};
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": () => new Promise((resolve) => (answer = resolve)),
    });
    // An empty submit raises the snack bar without a request, which makes it the "previous submit"
    // of this test.
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    expect(await screen.findByText("Email နှင့် Password ဖြည့်သွင်းပေးပါ။")).toBeTruthy();

    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x");
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    // Checked before the answer is given, so it is the start of the new submit, not its result,
    // that removes the old text.
    await waitFor(() => expect(screen.queryByText("Email နှင့် Password ဖြည့်သွင်းပေးပါ။")).toBeNull());
    answer({ status: 422, body: { message: "Wrong" } });
    expect(await screen.findByText("Wrong")).toBeTruthy();
  });

  it("sends one sign-in for two taps in the same moment", async () => {
    const { user, graph, field, passwordField } = renderLogin({
      "POST /auth/login": { status: 422, body: { message: "Wrong" } },
    });
    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x");
    const submit = screen.getByRole("button", { name: "Login ဝင်မည်" });
    // With both clicks inside one act, React re-renders only after the second. The button is not
    // yet disabled at that point, so the single request has to come from a guard that does not
    // wait for a render.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(await screen.findByText("Wrong")).toBeTruthy();
    // Counted once the answer is on screen; a count taken straight after the clicks could miss a
    // late second request.
    expect(graph.http.requests).toHaveLength(1);
  });

  it("relabels the whole screen at once when the language button is pressed", async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole("button", { name: "EN" }));
    // getByRole does not wait, so the new labels must be there as soon as the click has been
    // handled.
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Email" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Show password" })).toBeTruthy();
    // The button is named after the language it switches to, so it now offers the other one.
    expect(screen.getByRole("button", { name: "မြန်မာ" })).toBeTruthy();
  });
});
