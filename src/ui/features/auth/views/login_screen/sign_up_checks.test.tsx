/*
 * Submits sign-up forms that signUpProblem turns down, and checks the text shown and that no
 * request leaves. The rows follow the order of its checks: missing values, then length, then
 * confirmation. Several rows break more than one rule, which pins down which text wins.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openSignUp, renderLogin } from "../../../../../testing/login_screen_harness";

/**
 * Written out here instead of taken from LoginMessages, so a changed text there fails these tests.
 */
const MISSING = "လိုအပ်သော အချက်အလက်များကို ပြည့်စုံစွာ ဖြည့်သွင်းပါ။";
const SHORT = "Password သည် အနည်းဆုံး ၈ လုံး (စာလုံးအကြီး၊ အသေး၊ ဂဏန်း) ပါဝင်ရပါမည်။";
const MISMATCH = "Password နှစ်ခု တူညီမှု မရှိပါ။";

describe("LoginScreen sign-up checks", () => {
  // "Abc1234" with an empty confirmation breaks two rules: 7 < 8 returns before the confirmation
  // is compared, so SHORT is expected.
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
    await openSignUp(user);
    // Empty values are skipped and their inputs stay untouched; "   " is truthy, so the row with
    // spaces does type them.
    if (input.name) await user.type(field("သင့်အမည် (Full Name)"), input.name);
    if (input.email) await user.type(field("Email လိပ်စာ"), input.email);
    if (input.password) await user.type(passwordField("Password"), input.password);
    if (input.confirmation) await user.type(passwordField("Password အတည်ပြုရန်"), input.confirmation);
    await user.click(screen.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(graph.http.requests).toHaveLength(0);
  });
});
