/*
 * Drives LoginScreen as a user would, by typing and tapping, with the real view model behind it
 * and scripted HTTP answers. renderLogin builds the graph, renders the screen and returns lookups
 * for its fields; the screen starts on the sign-in form in Burmese, so sign-up tests switch forms
 * first. Results are read from visible texts, roles and the list of recorded requests. Where the
 * moment matters, the answer is held back in a promise that the test resolves by hand.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppGraph } from "../../../../testing/app_graph";
import { MemoryBackButton } from "../../../../testing/memory_back_button";
import type { MemoryResponse, MemoryRoutes } from "../../../../testing/memory_http_client";
import { renderWithApp } from "../../../../testing/render_with_app";
import { LoginScreen } from "./login_screen";

/**
 * The three refusals of the sign-up form. The rows below fix their order: missing fields first,
 * then a short password, then a differing confirmation.
 */
const MISSING = "လိုအပ်သော အချက်အလက်များကို ပြည့်စုံစွာ ဖြည့်သွင်းပါ။";
const SHORT = "Password သည် အနည်းဆုံး ၈ လုံး (စာလုံးအကြီး၊ အသေး၊ ဂဏန်း) ပါဝင်ရပါမည်။";
const MISMATCH = "Password နှစ်ခု တူညီမှု မရှိပါ။";

/**
 * Password inputs have no textbox role, so they are found by label, and the selector limits the
 * match to the input itself. A back button is passed only by the test that presses it.
 */
function renderLogin(routes: MemoryRoutes = {}, systemBack?: MemoryBackButton) {
  const graph = buildAppGraph(routes);
  const { user } = renderWithApp(
    <LoginScreen authViewModel={graph.authViewModel} apiService={graph.apiService} />,
    { systemBack },
  );
  const field = (name: string) => screen.getByRole("textbox", { name });
  const passwordField = (name: string) => screen.getByLabelText(name, { selector: "input" });
  return { graph, user, field, passwordField };
}

describe("LoginScreen", () => {
  // Several rows break more than one rule to show which text wins. An empty password with
  // confirmation "x" counts as missing, not as a mismatch; "Abc1234" with an empty confirmation is
  // reported as too short, because the length is checked before the comparison.
  it.each([
    ["everything empty", { name: "", email: "", password: "", confirmation: "" }, MISSING],
    [
      "a name of spaces",
      { name: "   ", email: "a@b.c", password: "Secret123", confirmation: "Secret123" },
      MISSING,
    ],
    [
      "no password, even with a short confirmation",
      { name: "Aye", email: "a@b.c", password: "", confirmation: "x" },
      MISSING,
    ],
    ["a 7-character password", { name: "Aye", email: "a@b.c", password: "Abc1234", confirmation: "" }, SHORT],
    [
      "an empty confirmation",
      { name: "Aye", email: "a@b.c", password: "Secret123", confirmation: "" },
      MISMATCH,
    ],
    [
      "a different confirmation",
      { name: "Aye", email: "a@b.c", password: "Secret123", confirmation: "Secret124" },
      MISMATCH,
    ],
  ])("sign-up with %s is refused with its text and sends nothing", async (_case, input, message) => {
    const { user, graph, field, passwordField } = renderLogin();
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    // Empty values are skipped, so those fields stay untouched.
    if (input.name) await user.type(field("သင့်အမည် (Full Name)"), input.name);
    if (input.email) await user.type(field("Email လိပ်စာ"), input.email);
    if (input.password) await user.type(passwordField("Password"), input.password);
    if (input.confirmation) await user.type(passwordField("Password အတည်ပြုရန်"), input.confirmation);
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The form refuses by itself; the service must not be asked.
    expect(graph.http.requests).toHaveLength(0);
  });

  it("refuses an empty sign-in, but sends a password of spaces as typed", async () => {
    const { user, graph, field, passwordField } = renderLogin({
      "POST /auth/login": { status: 422, body: { message: "Wrong" } },
    });
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    expect(await screen.findByText("Email နှင့် Password ဖြည့်သွင်းပေးပါ။")).toBeTruthy();
    expect(graph.http.requests).toHaveLength(0);

    await user.type(field("Email လိပ်စာ"), "  aye@example.test ");
    // "{Enter}" is the key press in user-event's notation, not text, so the password is three
    // spaces and the form is submitted from the field.
    await user.type(passwordField("Password"), "   {Enter}");
    await waitFor(() => expect(graph.http.requests).toHaveLength(1));
    // The address is trimmed but the password is not, since spaces may belong to it. That is also
    // why three spaces count as filled in.
    expect(graph.http.lastRequest?.body).toMatchObject({ email: "aye@example.test", password: "   " });
    expect(await screen.findByText("Wrong")).toBeTruthy();
  });

  it("names the workspace after the user when left blank, and moves to sign-in when the mail must be confirmed", async () => {
    const { user, graph, field, passwordField } = renderLogin({
      "POST /auth/register": {
        status: 201,
        body: { verification_required: true, message: "Check your mail" },
      },
      "POST /auth/email/resend": { status: 200, body: { message: "Sent again" } },
    });
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    await user.type(field("သင့်အမည် (Full Name)"), " Aye ");
    // Typed as spaces to show that a blank name is treated like an empty one. The fallback is
    // built from the trimmed user name: " Aye " gives "Aye Workspace".
    await user.type(field("လုပ်ငန်း / Workspace အမည်"), "   ");
    await user.type(field("Email လိပ်စာ"), "aye@example.test");
    await user.type(passwordField("Password"), "Secret123");
    await user.type(passwordField("Password အတည်ပြုရန်"), "Secret123{Enter}");

    // This button belongs to the sign-in form, so finding it proves the switch.
    expect(await screen.findByRole("button", { name: "Login ဝင်မည်" })).toBeTruthy();
    expect(graph.http.lastRequest?.body).toMatchObject({ name: "Aye", organization_name: "Aye Workspace" });
    // The information box shows the view model's own verify-first text. It offers to resend
    // because the answer had verification_required set.
    const status = screen.getByRole("status");
    expect(status.textContent).toContain("Verification Link");
    await user.click(within(status).getByRole("button", { name: "Verification Email ပြန်ပို့မည်" }));
    expect(await screen.findByText("Sent again")).toBeTruthy();
    // The address typed for sign-up has survived the change of form, and nothing else is sent with
    // it.
    expect(graph.http.lastRequest?.body).toEqual({ email: "aye@example.test" });
  });

  it("clears both message boxes when the form is switched", async () => {
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": { status: 422, body: { message: "Wrong" } },
    });
    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x{Enter}");
    // The error has to be on screen before the switch, or its absence afterwards would prove
    // nothing.
    expect(await screen.findByRole("alert")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    expect(screen.queryByText("Wrong")).toBeNull();
  });

  it("disables submit but not the forgot and update links while a request runs", async () => {
    // Starts as an empty function so that it can be called at any time; the route replaces it with
    // the promise's resolve once the request arrives. Until then the request stays open and the
    // busy state can be examined.
    let answer: (value: MemoryResponse) => void = () => {};
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": () => new Promise((resolve) => (answer = resolve)),
    });
    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x{Enter}");
    // The submit button changes its label while the request runs, so it is looked up under the
    // busy text.
    const busy = await screen.findByRole("button", { name: "လုပ်ဆောင်နေသည်..." });
    expect(busy.hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }).hasAttribute("disabled")).toBe(false);
    expect(screen.getByRole("button", { name: /အပ်ဒိတ်စစ်ဆေးရန်/ }).hasAttribute("disabled")).toBe(false);
    // Ends the request; the button must then return under its usual label.
    answer({ status: 422, body: { message: "Wrong" } });
    expect(await screen.findByRole("button", { name: "Login ဝင်မည်" })).toBeTruthy();
  });

  it("sends a reset link from a sheet prefilled with a copy of the e-mail", async () => {
    const { user, graph, field } = renderLogin({ "POST /auth/forgot-password": { status: 200, body: {} } });
    await user.type(field("Email လိပ်စာ"), " aye@example.test ");
    await user.click(screen.getByRole("button", { name: "Password မေ့နေပါသလား?" }));
    const sheet = await screen.findByRole("dialog", { name: "Password မေ့နေပါသလား?" });
    const sheetEmail = within(sheet).getByRole("textbox", { name: "Email လိပ်စာ" });
    // The address is trimmed on its way into the sheet.
    expect((sheetEmail as HTMLInputElement).value).toBe("aye@example.test");
    await user.type(sheetEmail, "x");
    // The screen behind the modal sheet is hidden from the accessibility tree.
    const [screenEmail] = screen.getAllByRole("textbox", { name: "Email လိပ်စာ", hidden: true });
    // The "x" typed into the sheet has not reached the screen's field: the sheet edits a copy.
    expect((screenEmail as HTMLInputElement).value).toBe("aye@example.test");

    await user.click(within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" }));
    // The selector accepts the text only inside the snack bar, not elsewhere on the screen.
    expect(
      await screen.findByText("စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။", {
        selector: ".MuiSnackbarContent-message",
      }),
    ).toBeTruthy();
    // The request carries the sheet's edited address, with the added "x".
    expect(graph.http.lastRequest?.body).toEqual({ email: "aye@example.testx" });
    // The sheet leaves after its closing animation, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Success and refusal differ in the background of the snack bar as well as in the text, so both
  // are compared.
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
      // Looked up once, so both taps go to the same element. fireEvent sends them back to back,
      // without the pauses and pointer checks of user.click.
      const send = within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" });
      // The second tap lands while the closing sheet slides away.
      fireEvent.click(send);
      fireEvent.click(send);
      const snack = await screen.findByText(text, { selector: ".MuiSnackbarContent-message" });
      // The colour sits on the root of the snack bar, not on the element that holds the text.
      expect(getComputedStyle(snack.closest(".MuiSnackbarContent-root")!).backgroundColor).toBe(colour);
      expect(graph.http.requests).toHaveLength(1);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    },
  );

  // The last address has both an "@" and a domain, so only the space in it can be the reason for
  // the refusal.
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
      // The empty row leaves the field as it was opened, blank because the screen's own field is
      // blank too.
      if (typed !== "") await user.type(sheetEmail, typed);
      await user.click(within(sheet).getByRole("button", { name: "လင့်ခ်ပို့မည်" }));

      expect(within(sheet).getByRole("alert").textContent).toBe("သင့်အကောင့်ဖွင့်ထားသည့် Email လိပ်စာကို ရိုက်ထည့်ပေးပါ။");
      expect((sheetEmail as HTMLInputElement).value).toBe(typed);
      // The very same element, so the sheet stayed open and was not closed and opened again.
      expect(screen.getByRole("dialog", { name: "Password မေ့နေပါသလား?" })).toBe(sheet);
      expect(graph.http.requests).toHaveLength(0);
      // The complaint appears inside the sheet only; a snack bar would report it a second time.
      expect(document.querySelector(".MuiSnackbarContent-root")).toBeNull();
    },
  );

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
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    await user.type(field("သင့်အမည် (Full Name)"), "Aye");
    await user.type(field("Email လိပ်စာ"), "aye@example.test");
    // Nine characters with an equal confirmation pass the form's own checks, so the refusal comes
    // from the service.
    await user.type(passwordField("Password"), "secret123");
    await user.type(passwordField("Password အတည်ပြုရန်"), "secret123{Enter}");

    const alert = await screen.findByRole("alert");
    // The box shows the e-mail error rather than the general sentence from the answer's message.
    expect(alert.textContent).toBe("This e-mail address is already registered.");
    // Follows aria-describedby to the helper text, as a screen reader does. A field without that
    // attribute gives undefined, which fails the comparison.
    const description = (input: HTMLElement) =>
      document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent;
    expect(description(field("Email လိပ်စာ"))).toBe("This e-mail address is already registered.");
    // Both password errors are shown, followed by the permanent hint. textContent joins separate
    // elements without spaces, hence the sentences run together.
    expect(description(passwordField("Password"))).toBe(
      "The password needs an upper-case letter.The password needs a digit." +
        "အနည်းဆုံး ၈ လုံး (အကြီး၊ အသေး၊ ဂဏန်း ပါဝင်ရမည်)",
    );
    expect(description(field("လုပ်ငန်း / Workspace အမည်"))).toBe("The workspace name is too long.");
    expect(field("Email လိပ်စာ").getAttribute("aria-invalid")).toBe("true");

    // Switching the form clears them with the message boxes.
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(field("Email လိပ်စာ").getAttribute("aria-invalid")).toBe("false");
  });

  it("hides the snack bar of the previous submit as a new submit begins", async () => {
    let answer: (value: MemoryResponse) => void = () => {};
    const { user, field, passwordField } = renderLogin({
      "POST /auth/login": () => new Promise((resolve) => (answer = resolve)),
    });
    // Submitting the empty form raises the first snack bar without sending a request.
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    expect(await screen.findByText("Email နှင့် Password ဖြည့်သွင်းပေးပါ။")).toBeTruthy();

    await user.type(field("Email လိပ်စာ"), "a@b.c");
    await user.type(passwordField("Password"), "x");
    await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
    // The answer is still held back at this point, so the text can have gone only because the new
    // submit began, not because its result came in.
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
    // Grouping both clicks in one act puts the second before the redraw caused by the first. A
    // button that is merely disabled in that redraw would come too late to stop it.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(await screen.findByText("Wrong")).toBeTruthy();
    // Counted after the answer is on screen, when a second request would have been recorded as
    // well.
    expect(graph.http.requests).toHaveLength(1);
  });

  it("relabels the whole screen at once when the language button is pressed", async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole("button", { name: "EN" }));
    // These lookups do not wait, so the labels must have changed by the time the click has been
    // handled. The language button itself now offers the way back.
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Email" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Show password" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "မြန်မာ" })).toBeTruthy();
  });

  it("closes the open currency menu on the system back action, and still takes a choice", async () => {
    // Stands in for the device's back action; press() tells whether something on screen took it.
    const back = new MemoryBackButton();
    const { user } = renderLogin({}, back);
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
    await user.click(screen.getByRole("combobox", { name: "အဓိက သုံးစွဲမည့် ငွေကြေး" }));
    expect(await screen.findByRole("listbox")).toBeTruthy();

    let taken = false;
    // The press changes React state, so it runs inside act, and its result is carried out through
    // a variable.
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    // The sign-up form is still there: the back action closed the menu and nothing more.
    expect(screen.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" })).toBeTruthy();
    // With the menu closed nobody takes the press, so it is free for the next handler. A menu that
    // stayed registered would swallow it.
    expect(back.press()).toBe(false);

    // Choosing still works, and the closed menu no longer holds the back action.
    const currency = screen.getByRole("combobox", { name: "အဓိက သုံးစွဲမည့် ငွေကြေး" });
    await user.click(currency);
    await user.click(await screen.findByRole("option", { name: "USD — အမေရိကန်ဒေါ်လာ" }));
    // The menu closes with an animation after a choice, and the last press is tried only once it
    // is gone.
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(currency.textContent).toBe("USD — အမေရိကန်ဒေါ်လာ");
    expect(back.press()).toBe(false);
  });
});
