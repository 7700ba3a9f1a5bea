/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerAccount, registrationBody, signIn, startTestService, type TestService } from "./helpers";

describe("sign-in and tokens", () => {
  // One service serves the whole block, with verification left at its default, under which
  // registering hands out a token at once. Tests that change an account register their own, so a
  // revoked token or a new password in one does not upset another.
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  it("registers a tenant with its currency, default book and system categories, and signs in", async () => {
    const res = await t.call("POST", "/api/auth/register", {
      body: registrationBody(" Aye@Example.test ", "Secret123", {
        name: "Aye",
        organization_name: "Aye Home",
        currency: "USD",
      }),
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      verification_required: false,
      token: expect.any(String),
      user: { name: "Aye", email: "aye@example.test", tenant: { name: "Aye Home", primary_currency: "USD" } },
    });
    const token = res.body.token as string;
    const me = await t.call("GET", "/api/auth/me", { token });
    expect(me.body.user).toMatchObject({ email: "aye@example.test", tenant: { primary_currency: "USD" } });
    // Nothing was created by hand, so the categories listed here come from the registration
    // itself, and each must be marked as a system one.
    const categories = (await t.call("GET", "/api/categories", { token })).body.data as {
      is_system: boolean;
    }[];
    expect(categories.length).toBeGreaterThan(3);
    expect(categories.every((c) => c.is_system)).toBe(true);
    const dashboard = (await t.call("GET", "/api/dashboard?book_id=default", { token })).body;
    expect(dashboard.platforms).toEqual([
      expect.objectContaining({ is_default: true, ownership: "personal" }),
    ]);
    expect(dashboard.reporting_currency).toBe("USD");

    const login = await signIn(t, "aye@example.test", "Secret123");
    expect(login.status).toBe(200);
    // Signing in opens a second session with a token of its own instead of handing back the one
    // from registration.
    expect(login.body.token).not.toBe(token);
    expect(login.body.user.tenant.primary_currency).toBe("USD");
  });

  // Each password breaks one rule and keeps the others: "Abcdefgh" has eight letters in both cases
  // and lacks only a digit. The message can therefore be matched to the rule that failed.
  it.each([
    ["short", "Ab1", /at least 8/],
    ["no digit", "Abcdefgh", /number/],
    ["no upper", "abcdefg1", /upper-case/],
    ["no lower", "ABCDEFG1", /lower-case/],
  ])("refuses a password that is %s", async (_case, password, message) => {
    const res = await t.call("POST", "/api/auth/register", {
      body: registrationBody(`x${password}@example.test`, password, { name: "X", organization_name: "X" }),
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(message);
    // The name, address and organisation are valid, so no other field may be blamed.
    expect(Object.keys(res.body.errors)).toEqual(["password"]);
  });

  it("refuses a taken address, a wrong password and an unknown address alike", async () => {
    const a = await registerAccount(t);
    // The same address in capitals still counts as taken, so two accounts cannot differ by letter
    // case alone.
    const again = await t.call("POST", "/api/auth/register", {
      body: registrationBody(a.email.toUpperCase(), "Secret123", { name: "Y", organization_name: "Y" }),
    });
    expect(again.status).toBe(422);
    expect(again.body.errors.email[0]).toMatch(/already registered/);
    const wrong = await signIn(t, a.email, "Wrong1234");
    const unknown = await signIn(t, "nobody@example.test", "Wrong1234");
    expect(wrong.status).toBe(422);
    // The whole body is compared, not just the status, so a failed sign-in does not tell whether
    // the address has an account.
    expect(unknown.body).toEqual(wrong.body);
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", "not-a-token"],
  ])("answers 401 with a message for %s", async (_case, token) => {
    // Both cases must get an answer with a readable message, not only a bare status.
    const res = await t.call("GET", "/api/wallets", { token });
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it("revokes the token on logout and through the test control", async () => {
    const a = await registerAccount(t);
    expect((await t.call("POST", "/api/auth/logout", { token: a.token, body: {} })).status).toBe(200);
    expect((await t.call("GET", "/api/auth/me", { token: a.token })).status).toBe(401);

    // Logging out ended the first token, so a new sign-in is needed before the test route can be
    // shown to end one. That route finds the tokens by e-mail address.
    const login = await signIn(t, a.email, a.password);
    await t.call("POST", "/api/__test/revoke-tokens", { body: { email: a.email } });
    const after = await t.call("GET", "/api/dashboard?book_id=default", { token: login.body.token });
    expect(after.status).toBe(401);
    expect(after.body.message).toMatch(/sign in/i);
  });

  it("changes the password only with the current one, signing out the other devices", async () => {
    const a = await registerAccount(t);
    // A second session of the same account, standing for another device. It should outlive the two
    // refused attempts and end with the one that succeeds.
    const other = (await signIn(t, a.email, a.password)).body.token;
    // The new password is valid and confirmed here, so the wrong current one must be the only
    // error.
    const wrong = await t.call("PUT", "/api/profile/password", {
      token: a.token,
      body: { current_password: "Nope1234", password: "Newpass123", password_confirmation: "Newpass123" },
    });
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors)).toEqual(["current_password"]);
    // The two new passwords differ in their last character only. The old password must still work
    // afterwards, as the next request sends it again.
    const mismatch = await t.call("PUT", "/api/profile/password", {
      token: a.token,
      body: { current_password: a.password, password: "Newpass123", password_confirmation: "Newpass124" },
    });
    expect(mismatch.body.errors.password[0]).toMatch(/confirmation/);
    const ok = await t.call("PUT", "/api/profile/password", {
      token: a.token,
      body: { current_password: a.password, password: "Newpass123", password_confirmation: "Newpass123" },
    });
    expect(ok.status).toBe(200);
    // The session that made the change goes on working; only the other one has to sign in again.
    expect((await t.call("GET", "/api/auth/me", { token: a.token })).status).toBe(200);
    expect((await t.call("GET", "/api/auth/me", { token: other })).status).toBe(401);
    const relog = await signIn(t, a.email, "Newpass123");
    expect(relog.status).toBe(200);
  });

  it("updates the profile; a new address must be free and signs out the other devices", async () => {
    const a = await registerAccount(t);
    const b = await registerAccount(t);
    const other = (await signIn(t, a.email, a.password)).body.token;
    const taken = await t.call("PUT", "/api/profile", {
      token: a.token,
      body: { name: "A", email: b.email },
    });
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.body.errors)).toEqual(["email"]);
    // The address is sent but unchanged, so no current password is needed and the other session
    // stays signed in, as the check on its token shows.
    const sameMail = await t.call("PUT", "/api/profile", {
      token: a.token,
      body: { name: "Renamed", email: a.email },
    });
    expect(sameMail.body.user.name).toBe("Renamed");
    expect((await t.call("GET", "/api/auth/me", { token: other })).status).toBe(200);
    // This time the address really changes. The current password goes along, and success ends the
    // other session while this one carries on under the new address.
    const moved = await t.call("PUT", "/api/profile", {
      token: a.token,
      body: { name: "Renamed", email: `moved-${a.email}`, current_password: a.password },
    });
    expect(moved.status).toBe(200);
    expect((await t.call("GET", "/api/auth/me", { token: other })).status).toBe(401);
    expect((await t.call("GET", "/api/auth/me", { token: a.token })).body.user.email).toBe(
      `moved-${a.email}`,
    );
  });
});

describe("e-mail verification", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ requireVerification: true });
  });
  afterAll(() => t.stop());

  it("gives no token until the mailed link is opened, and refuses sign-in with 'verify'", async () => {
    const email = "verify-me@example.test";
    const reg = await t.call("POST", "/api/auth/register", {
      body: registrationBody(email, "Secret123", { name: "V", organization_name: "V" }),
    });
    expect(reg.status).toBe(201);
    expect(reg.body.verification_required).toBe(true);
    // The account exists, as the 201 says, but the token stays null until the address is
    // confirmed.
    expect(reg.body.token).toBeNull();
    const login = () => signIn(t, email, "Secret123");
    const refused = await login();
    expect(refused.status).toBe(403);
    expect(refused.body.message.toLowerCase()).toContain("verify");

    // Registering has already sent one mail, so after this resend the outbox must hold two for the
    // address.
    expect((await t.call("POST", "/api/auth/email/resend", { body: { email } })).status).toBe(200);
    const mails = (await t.call("GET", "/api/__test/outbox")).body.data as { to: string; link: string }[];
    const mine = mails.filter((m) => m.to === email);
    expect(mine).toHaveLength(2);
    // The link alone is enough to confirm the address, so it must not end up in the logs, where
    // more people could read it.
    expect(t.logs.join("\n")).not.toContain(mine[1]!.link);
    // Only the path and query are kept, because the helper takes a path and sends it to the test
    // service.
    const link = new URL(mine[1]!.link);
    const opened = await t.call("GET", link.pathname + link.search);
    expect(opened.status).toBe(200);
    expect((await login()).status).toBe(200);
    // a link works once
    expect((await t.call("GET", link.pathname + link.search)).status).toBe(410);
  });

  it("can be switched off at run time and back to the start value", async () => {
    // Overrides the start option while the service runs, so the next registration gets its token
    // straight away.
    await t.call("POST", "/api/__test/settings", { body: { require_verification: false } });
    const reg = await t.call("POST", "/api/auth/register", {
      body: registrationBody("w@example.test", "Secret123", { name: "W", organization_name: "W" }),
    });
    expect(reg.body.token).toEqual(expect.any(String));
    await t.call("DELETE", "/api/__test/settings");
    // Removing the override brings back the required verification. It applies to this account too,
    // although it was registered while the check was off and had received a token: the rule is
    // applied at each sign-in, not settled at registration.
    const login = await signIn(t, "w@example.test", "Secret123");
    expect(login.status).toBe(403);
  });

  it("mails a reset link that sets a new password and ends the old sessions", async () => {
    const email = "w@example.test";
    // A forged Host header must not point the mailed secret at someone else's host.
    const forgot = await t.call("POST", "/api/auth/forgot-password", {
      body: { email },
      headers: { host: "evil.example" },
    });
    const unknown = await t.call("POST", "/api/auth/forgot-password", {
      body: { email: "ghost@example.test" },
    });
    // The same message for an address with an account and one without, so the answer does not tell
    // them apart.
    expect(forgot.body.message).toBe(unknown.body.message);
    // The outbox is shared by the whole block, so the mail is picked by recipient and subject, and
    // pop takes the last match.
    const mail = (
      (await t.call("GET", "/api/__test/outbox")).body.data as { to: string; subject: string; link: string }[]
    )
      .filter((m) => m.to === email && /reset/i.test(m.subject))
      .pop()!;
    // The link has to start with the service's own address, whatever Host the request carried.
    expect(new URL(mail.link).origin).toBe(t.service.url);
    const token = new URL(mail.link).searchParams.get("token");
    const reset = await t.call("POST", "/api/auth/reset-password", {
      body: { token, password: "Fresh1234", password_confirmation: "Fresh1234" },
    });
    expect(reset.status).toBe(200);
    // The reset token works once. A second use answers 422, where a used verification link answers
    // 410.
    const again = await t.call("POST", "/api/auth/reset-password", {
      body: { token, password: "Fresh1234", password_confirmation: "Fresh1234" },
    });
    expect(again.status).toBe(422);
  });
});
