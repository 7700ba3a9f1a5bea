/*
 * Drives the sign-up form through the rendered login screen: a sign-up whose mail must be
 * confirmed, one the service refuses field by field, and the currency menu's hold on the system
 * back action. renderLogin starts on the sign-in form, so each test calls openSignUp before it
 * looks for a sign-up field. The first two tests follow typed values into the request and the
 * answer back to the screen; the third needs no request.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemoryBackButton } from "../../../../../testing/memory_back_button";
import { openSignUp, renderLogin } from "../../../../../testing/login_screen_harness";

describe("LoginScreen sign-up", () => {
  it("names the workspace after the user when left blank, and moves to sign-in when the mail must be confirmed", async () => {
    const { user, graph, field, passwordField } = renderLogin({
      "POST /auth/register": {
        status: 201,
        body: { verification_required: true, message: "Check your mail" },
      },
      "POST /auth/email/resend": { status: 200, body: { message: "Sent again" } },
    });
    await openSignUp(user);
    await user.type(field("သင့်အမည် (Full Name)"), " Aye ");
    await user.type(field("လုပ်ငန်း / Workspace အမည်"), "   ");
    await user.type(field("Email လိပ်စာ"), "aye@example.test");
    await user.type(passwordField("Password"), "Secret123");
    await user.type(passwordField("Password အတည်ပြုရန်"), "Secret123{Enter}");

    expect(await screen.findByRole("button", { name: "Login ဝင်မည်" })).toBeTruthy();
    // The workspace "   " trims to "", so workspaceName falls back to the trimmed name: "Aye"
    // followed by " Workspace".
    expect(graph.http.lastRequest?.body).toMatchObject({ name: "Aye", organization_name: "Aye Workspace" });
    const status = screen.getByRole("status");
    expect(status.textContent).toContain("Verification Link");
    // The box with its resend button is still there after the move to the sign-in form.
    await user.click(within(status).getByRole("button", { name: "Verification Email ပြန်ပို့မည်" }));
    expect(await screen.findByText("Sent again")).toBeTruthy();
    // The last request is now the resend, and it carries the address typed for the sign-up.
    expect(graph.http.lastRequest?.body).toEqual({ email: "aye@example.test" });
  });

  it("shows every field error of a refused sign-up under its field, and the message in the red box", async () => {
    const { user, field, passwordField } = renderLogin({
      "POST /auth/register": {
        status: 422,
        body: {
          message: "The given data was invalid.",
          errors: {
            email: ["This e-mail address is already registered."],
            password: ["The password needs an upper-case letter.", "The password needs a digit."],
            organization_name: ["The workspace name is too long."],
          },
        },
      },
    });
    await openSignUp(user);
    await user.type(field("သင့်အမည် (Full Name)"), "Aye");
    await user.type(field("Email လိပ်စာ"), "aye@example.test");
    // Nine characters and equal to the confirmation, so it passes signUpProblem; the refusal has
    // to come from the service.
    await user.type(passwordField("Password"), "secret123");
    await user.type(passwordField("Password အတည်ပြုရန်"), "secret123{Enter}");

    const alert = await screen.findByRole("alert");
    // The box shows the first field error in place of the answer's general message.
    expect(alert.textContent).toBe("This e-mail address is already registered.");
    // Reads the helper text through aria-describedby, which proves that it is tied to this very
    // input. Without the attribute the lookup gives undefined and the comparison fails.
    const description = (input: HTMLElement) =>
      document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent;
    expect(description(field("Email လိပ်စာ"))).toBe("This e-mail address is already registered.");
    // textContent joins the lines without a separator: both errors in the service's order, then
    // the standing note.
    expect(description(passwordField("Password"))).toBe(
      "The password needs an upper-case letter.The password needs a digit." +
        "အနည်းဆုံး ၈ လုံး (အကြီး၊ အသေး၊ ဂဏန်း ပါဝင်ရမည်)",
    );
    // The service calls this field organization_name, so its error has to be matched to the
    // workspace input.
    expect(description(field("လုပ်ငန်း / Workspace အမည်"))).toBe("The workspace name is too long.");
    expect(field("Email လိပ်စာ").getAttribute("aria-invalid")).toBe("true");

    // Switching the form clears them with the message boxes.
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(field("Email လိပ်စာ").getAttribute("aria-invalid")).toBe("false");
  });

  it("closes the open currency menu on the system back action, and still takes a choice", async () => {
    // Kept by the test so that it can press back itself and see whether anything took the press.
    const back = new MemoryBackButton();
    const { user } = renderLogin({}, back);
    await openSignUp(user);
    await user.click(screen.getByRole("combobox", { name: "အဓိက သုံးစွဲမည့် ငွေကြေး" }));
    expect(await screen.findByRole("listbox")).toBeTruthy();

    let taken = false;
    // act applies the state change made by the press before the checks run; the result is carried
    // out in a variable.
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    // The press closed the menu alone and left the sign-up form open.
    expect(screen.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" })).toBeTruthy();
    // False means that nothing took the press. A handler left behind by the closed menu would
    // swallow it.
    expect(back.press()).toBe(false);

    // Choosing still works, and the closed menu no longer holds the back action.
    const currency = screen.getByRole("combobox", { name: "အဓိက သုံးစွဲမည့် ငွေကြေး" });
    await user.click(currency);
    await user.click(await screen.findByRole("option", { name: "USD — အမေရိကန်ဒေါ်လာ" }));
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(currency.textContent).toBe("USD — အမေရိကန်ဒေါ်လာ");
    expect(back.press()).toBe(false);
  });
});
