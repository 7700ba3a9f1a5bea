/*
 * Drives the profile page inside the rendered app, with HTTP answers taken from a table of
 * in-memory routes. `openProfile` builds the app, pushes the page and by default waits for the
 * form; the tests then type and click as a user would and compare the screen with the recorded
 * requests. Where the moment between request and answer matters, `held` keeps the answer back
 * until the test releases it. Controls are found by their visible Burmese or English labels, so a
 * changed text in the page breaks these lookups.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { buildAppGraph, SIGNED_IN_STORE } from "../../../../../testing/app_graph";
import type { MemoryResponse, MemoryRoutes } from "../../../../../testing/memory_http_client";
import { renderWithApp } from "../../../../../testing/render_with_app";
import type { UiContext } from "../../../../core/navigation/ui_context";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { ProfileScreen } from "./profile_screen";

/**
 * The queries return a plain `HTMLElement`, so these two helpers cast it; they make sense only for
 * an input and a button respectively.
 */
const valueOf = (element: HTMLElement): string => (element as HTMLInputElement).value;
const isDisabled = (element: HTMLElement): boolean => (element as HTMLButtonElement).disabled;

/**
 * The default account. Its address is also the saved one, so a test that leaves the e-mail alone
 * never meets the extra password field.
 */
const ME = { status: 200, body: { user: { id: 7, name: "Aye Aye", email: "aye@example.test" } } };
const SAVED_MY = "ပရိုဖိုင် သိမ်းပြီးပါပြီ။";
const CHANGED_MY = "Password ပြောင်းပြီးပါပြီ။ အခြားစက်တွေက ထွက်သွားပါမည်။";
const CURRENT_WRONG_MY = "လက်ရှိ password မမှန်ပါ။";
const EMAIL_WRONG_MY = "Email မမှန်ပါ သို့မဟုတ် သုံးပြီးသား ဖြစ်နေပါသည်။";

/**
 * `pushPage` comes from a hook, which only a component inside the app can call, so the page is
 * opened through this button.
 */
function Opener({ open }: { open: (ui: UiContext) => void }): ReactNode {
  const ui = useUiContext();
  return (
    <button type="button" onClick={() => open(ui)}>
      open profile
    </button>
  );
}

/** An answer the test releases when it wants. */
function held(response: MemoryResponse) {
  // The empty function only satisfies the compiler: a promise runs its callback at once, so
  // `release` is already the real resolver when it is returned.
  let release: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits first and then yields the response. Once released, the handler
  // answers further requests without waiting.
  return { handler: async () => (await answered, response), release };
}

async function openProfile(routes: MemoryRoutes, options: { locale?: "my" | "en"; wait?: boolean } = {}) {
  // The test's routes are spread last, so a test that gives its own "GET /auth/me" replaces the
  // default account.
  const graph = buildAppGraph({ "GET /auth/me": ME, ...routes }, SIGNED_IN_STORE);
  const app = renderWithApp(
    <Opener
      open={(ui) => void ui.pushPage((pop) => <ProfileScreen apiService={graph.apiService} pop={pop} />)}
    />,
    { locale: options.locale },
  );
  await app.user.click(screen.getByRole("button", { name: "open profile" }));
  // The name box is not rendered during loading, so finding it means the load has ended. A test
  // about the loading state passes `wait: false`, since this line would otherwise wait for an
  // answer still held back.
  if (options.wait !== false)
    await screen.findByRole("textbox", { name: options.locale === "en" ? "Name" : "အမည်" });
  // Matching the end of the path keeps the two saves apart: "/profile" does not match
  // "/profile/password". The list is filtered on each call, so it includes requests made since the
  // last one.
  const sent = (path: string) => graph.http.requests.filter((request) => request.pathname.endsWith(path));
  return { user: app.user, back: () => app.back(), graph, sent };
}

const textbox = (name: string) => screen.getByRole("textbox", { name });
/**
 * A password input has no textbox role, so it is looked up by its label; the selector limits the
 * match to the input itself.
 */
const passwordInput = (label: string) => screen.getByLabelText(label, { selector: "input" });

describe("ProfileScreen", () => {
  it("shows a progress circle while the account loads, then the name and e-mail", async () => {
    const me = held(ME);
    await openProfile({ "GET /auth/me": me.handler }, { wait: false });
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    // The form must be absent, not just empty, or the user could type into fields that the load
    // then overwrites.
    expect(screen.queryByRole("textbox")).toBeNull();

    me.release();
    expect(valueOf(await screen.findByRole("textbox", { name: "အမည်" }))).toBe("Aye Aye");
    expect(valueOf(textbox("Email"))).toBe("aye@example.test");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed load shows the service's message over an empty form that can still be saved", async () => {
    const { user, sent } = await openProfile({
      "GET /auth/me": { status: 500, body: { message: "Database is down." } },
      "PUT /profile": { status: 200, body: {} },
    });
    // No waiting is needed here: the page sets the error and ends the loading state together, so
    // the alert is there as soon as the form is.
    expect(screen.getByRole("alert").textContent).toContain("Database is down.");
    expect(valueOf(textbox("အမည်"))).toBe("");
    expect(valueOf(textbox("Email"))).toBe("");

    // After a failed load the saved address is empty, so typing any address brings up the password
    // field as well. It is left blank here, and the request then carries no password.
    await user.type(textbox("အမည်"), "Su");
    await user.type(textbox("Email"), "su@example.test");
    await user.click(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }));

    expect(await screen.findByText(SAVED_MY)).toBeTruthy();
    expect(sent("/profile").at(-1)?.body).toEqual({ name: "Su", email: "su@example.test" });
    // The load error shares its line with the save errors, and starting the save has cleared it.
    expect(screen.queryByText("Database is down.")).toBeNull();
  });

  it("an account that cannot be read is a failed load, not an empty account", async () => {
    // The user is a JSON object, so it passes the page's first check; the failure has to come from
    // reading its fields, which ends in the general failure text.
    await openProfile({ "GET /auth/me": { status: 200, body: { user: { name: 42 } } } });
    expect(screen.getByRole("alert").textContent).toContain("လုပ်ဆောင်ချက် မအောင်မြင်ပါ။");
    expect(valueOf(textbox("အမည်"))).toBe("");
  });

  it("saves the name and e-mail trimmed, keeps what was typed, and is disabled until the answer", async () => {
    // Holding the answer keeps the save running long enough to see the busy label and the disabled
    // button.
    const answer = held({ status: 200, body: { message: "Profile saved." } });
    const { user, sent } = await openProfile({ "PUT /profile": answer.handler });
    await user.clear(textbox("အမည်"));
    await user.type(textbox("အမည်"), "  Aye Myint  ");
    await user.click(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }));

    const busy = await screen.findByRole("button", { name: "သိမ်းနေသည်..." });
    expect(isDisabled(busy)).toBe(true);
    answer.release();

    expect(await screen.findByText(SAVED_MY)).toBeTruthy();
    expect(sent("/profile")).toHaveLength(1);
    // Only the name was edited, so the address goes out as loaded and no `current_password` is
    // added.
    expect(sent("/profile")[0]?.body).toEqual({ name: "Aye Myint", email: "aye@example.test" });
    // Trimming applies to the request alone; the box still has the two spaces on each side.
    expect(valueOf(textbox("အမည်"))).toBe("  Aye Myint  ");
    expect(isDisabled(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }))).toBe(false);
  });

  it.each([
    ["my", "Email ပြောင်းရန် လက်ရှိ password", "ပရိုဖိုင် သိမ်းမည်"],
    ["en", "Current password, to change email", "Save profile"],
  ] as const)(
    "asks in %s for the current password only while the e-mail differs, and sends it",
    async (locale, label, save) => {
      const { user, sent } = await openProfile({ "PUT /profile": { status: 200, body: {} } }, { locale });
      expect(screen.queryByLabelText(label, { selector: "input" })).toBeNull();
      // Clearing the box already makes the address differ from the saved one, so the password
      // field is there before the new address is typed.
      await user.clear(textbox("Email"));
      await user.type(textbox("Email"), "new@example.test");
      // The leading space must arrive in the request, which shows that this password is not
      // trimmed like the name and e-mail.
      await user.type(passwordInput(label), " Secret 1");
      await user.click(screen.getByRole("button", { name: save }));
      await waitFor(() => expect(sent("/profile")).toHaveLength(1));
      expect(sent("/profile")[0]?.body).toEqual({
        name: "Aye Aye",
        email: "new@example.test",
        current_password: " Secret 1",
      });
      // saved: the new address is the account's, so nothing more is asked
      await waitFor(() => expect(screen.queryByLabelText(label, { selector: "input" })).toBeNull());
    },
  );

  // The general message and the field's text differ on purpose, so the English case can tell which
  // of them reaches the screen.
  const emailTaken = {
    status: 422,
    body: {
      message: "The given data was invalid.",
      errors: { email: ["This e-mail address is already in use."] },
    },
  };

  it.each([
    ["my", "ပရိုဖိုင် သိမ်းမည်", EMAIL_WRONG_MY],
    ["en", "Save profile", "This e-mail address is already in use."],
  ] as const)(
    "a rejected profile save in %s shows its text above the form",
    async (locale, save, expected) => {
      const { user } = await openProfile({ "PUT /profile": emailTaken }, { locale });
      // Nothing is edited before the click: the page sends an unchanged profile too, and the
      // refusal comes from the route.
      await user.click(screen.getByRole("button", { name: save }));
      expect((await screen.findByRole("alert")).textContent).toContain(expected);
      expect(valueOf(screen.getByRole("textbox", { name: "Email" }))).toBe("aye@example.test");
    },
  );

  it("sends the passwords as typed and empties them after a change", async () => {
    const answer = held({ status: 200, body: {} });
    const { user, sent } = await openProfile({ "PUT /profile/password": answer.handler });
    // The outer spaces differ between the old and new password, so trimming at either end would
    // show in the request body.
    await user.type(passwordInput("လက်ရှိ password"), " Old pass1 ");
    await user.type(passwordInput("Password အသစ်"), "New pass1 ");
    await user.type(passwordInput("အတည်ပြုရန်"), "New pass1 ");
    await user.click(screen.getByRole("button", { name: "Password ပြောင်းမည်" }));

    expect(isDisabled(await screen.findByRole("button", { name: "ပြောင်းနေသည်..." }))).toBe(true);
    // The other save has its own flag.
    expect(isDisabled(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }))).toBe(false);
    // Up to here the change is still running; the snack and the emptied boxes may appear only
    // after this release.
    answer.release();

    expect(await screen.findByText(CHANGED_MY)).toBeTruthy();
    expect(sent("/profile/password")[0]?.body).toEqual({
      current_password: " Old pass1 ",
      password: "New pass1 ",
      password_confirmation: "New pass1 ",
    });
    for (const label of ["လက်ရှိ password", "Password အသစ်", "အတည်ပြုရန်"]) {
      expect(valueOf(passwordInput(label))).toBe("");
    }
  });

  it.each([
    ["my", "Password ပြောင်းမည်", CURRENT_WRONG_MY],
    // The client puts the first field's text in the message: the service listed "password" first.
    ["en", "Update password", "The password confirmation does not match."],
  ] as const)(
    "a password change refused on both fields in %s shows its text and keeps the entries",
    async (locale, update, expected) => {
      const { user } = await openProfile(
        {
          "PUT /profile/password": {
            status: 422,
            body: {
              message: "The given data was invalid.",
              errors: {
                password: ["The password confirmation does not match."],
                current_password: ["The current password is incorrect."],
              },
            },
          },
        },
        { locale },
      );
      // Only the current password is filled in. The page does no checking of its own, so the empty
      // new password and confirmation are sent and the service refuses them.
      const current = locale === "en" ? "Current password" : "လက်ရှိ password";
      await user.type(passwordInput(current), "Wrong1234");
      await user.click(screen.getByRole("button", { name: update }));
      expect((await screen.findByRole("alert")).textContent).toContain(expected);
      // Unlike a successful change, a refusal must not empty the boxes, so that the user can
      // correct the entry.
      expect(valueOf(passwordInput(current))).toBe("Wrong1234");
    },
  );

  it("the error stays until the next save starts", async () => {
    const second = held({ status: 200, body: {} });
    // Each request takes the next handler from the list: the first is refused at once, the second
    // waits for its release. A third request would find the list empty and fail.
    const answers = [async () => emailTaken, second.handler];
    const { user } = await openProfile({ "PUT /profile": () => answers.shift()!() });
    await user.click(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }));
    expect((await screen.findByRole("alert")).textContent).toContain(EMAIL_WRONG_MY);

    await user.click(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }));
    await screen.findByRole("button", { name: "သိမ်းနေသည်..." });
    // The second answer is still held back, so the old error can only have gone because the save
    // started, not because it succeeded.
    expect(screen.queryByText(EMAIL_WRONG_MY)).toBeNull();
    second.release();
    expect(await screen.findByText(SAVED_MY)).toBeTruthy();
  });

  it("the eye of the new password reveals that field only", async () => {
    const { user } = await openProfile({});
    // The eyes come in page order, current password first. There are just two, because the
    // confirmation has none and the e-mail password is not shown while the address is unchanged.
    const [currentEye, newEye] = screen.getAllByRole("button", { name: "Password ပြရန်" });
    expect(screen.getAllByRole("button", { name: "Password ပြရန်" })).toHaveLength(2);
    await user.click(newEye!);

    expect(passwordInput("Password အသစ်")?.getAttribute("type")).toBe("text");
    expect(passwordInput("လက်ရှိ password")?.getAttribute("type")).toBe("password");
    expect(passwordInput("အတည်ပြုရန်")?.getAttribute("type")).toBe("password");
    // Comparing elements shows that the same button changed its label, and the next line that the
    // other eye kept its own.
    expect(screen.getByRole("button", { name: "Password ဖျောက်ရန်" })).toBe(newEye);
    expect(screen.getByRole("button", { name: "Password ပြရန်" })).toBe(currentEye);
  });

  it("an answer that arrives after the page was closed shows nothing", async () => {
    const answer = held({ status: 200, body: {} });
    const { user, back } = await openProfile({ "PUT /profile": answer.handler });
    await user.click(screen.getByRole("button", { name: "ပရိုဖိုင် သိမ်းမည်" }));
    back();
    // The answer must be released only after the page is gone, otherwise this would test an
    // ordinary save.
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "အမည်" })).toBeNull());
    answer.release();
    // There is no event to wait for when nothing should happen, so a short pause gives the late
    // answer time to reach the page's code.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(SAVED_MY)).toBeNull();
  });
});
