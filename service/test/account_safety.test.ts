/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { normaliseStoredEmails } from "../src/auth/accounts";
import { HashQueue } from "../src/auth/hash_queue";
import { registerAccount, registrationBody, signIn, startTestService, type TestService } from "./helpers";

// The tests share one service and its outbox, so most register an account of their own and filter
// mails by its address.
describe("account safety", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const outbox = async () =>
    (await t.call("GET", "/api/__test/outbox")).body.data as { to: string; subject: string; link?: string }[];
  // Goes the user's way: asks for a reset, then takes the token out of the mailed link.
  const resetLinkFor = async (email: string): Promise<string> => {
    await t.call("POST", "/api/auth/forgot-password", { body: { email } });
    // the mail is written just after the answer
    await new Promise((r) => setTimeout(r, 20));
    // The last mail with a link wins, so a second request for the same address yields the newer
    // token and not the first one.
    const mail = (await outbox()).filter((m) => m.to === email && m.link).at(-1)!;
    return new URL(mail.link!).searchParams.get("token")!;
  };
  const reset = (token: string, password = "Newpass123") =>
    t.call("POST", "/api/auth/reset-password", {
      body: { token, password, password_confirmation: password },
    });

  // Each case takes a link, makes one change that must end it, then tries the old link.
  it.each([
    ["a newer link was used", "newer"],
    ["the password was changed in the profile", "password"],
    ["the e-mail address was changed", "email"],
  ])("ends an older reset link once %s", async (_case, what) => {
    const user = await registerAccount(t);
    const old = await resetLinkFor(user.email);
    // The inner call asks for a second link and uses it, while the first stays unused until the
    // end.
    if (what === "newer") expect((await reset(await resetLinkFor(user.email))).status).toBe(200);
    if (what === "password")
      expect(
        (
          await t.call("PUT", "/api/profile/password", {
            token: user.token,
            body: {
              current_password: user.password,
              password: "Other1234",
              password_confirmation: "Other1234",
            },
          })
        ).status,
      ).toBe(200);
    if (what === "email")
      expect(
        (
          await t.call("PUT", "/api/profile", {
            token: user.token,
            body: { name: "U", email: `new-${user.email}`, current_password: user.password },
          })
        ).status,
      ).toBe(200);
    // The token itself was never used, so the refusal must come from the change made in between.
    const res = await reset(old);
    expect(res.status).toBe(422);
    expect(res.body.errors.token).toBeDefined();
  });

  it("uses a reset link once", async () => {
    const user = await registerAccount(t);
    const link = await resetLinkFor(user.email);
    expect((await reset(link)).status).toBe(200);
    // Another password is sent this time, so the refusal cannot be blamed on repeating the first.
    expect((await reset(link, "Again1234")).status).toBe(422);
  });

  // "right" is a marker for the account's real password, which is known only once the account is
  // registered.
  it.each([
    ["without the current password", undefined, 422],
    ["with a wrong current password", "Wrong1234", 422],
    ["with the current password", "right", 200],
  ])("moves the account to another address %s: %i", async (_case, given, status) => {
    const user = await registerAccount(t);
    const target = `moved-${user.email}`;
    const res = await t.call("PUT", "/api/profile", {
      token: user.token,
      body: { name: "U", email: target, current_password: given === "right" ? user.password : given },
    });
    expect(res.status).toBe(status);
    // Reads the account back with the same token, which shows that a refused change left the
    // address as it was and that the session outlives an accepted one.
    const me = await t.call("GET", "/api/auth/me", { token: user.token });
    expect(me.body.user.email).toBe(status === 200 ? target : user.email);
    // The notice is looked for at the old address, whose owner needs to hear of the move; a
    // refused change sends none.
    const notices = (await outbox()).filter((m) => m.to === user.email && /changed/.test(m.subject));
    expect(notices).toHaveLength(status === 200 ? 1 : 0);
    if (status === 422) expect(res.body.errors.current_password).toBeDefined();
  });

  // The address is sent along unchanged, so its mere presence must not call for the current
  // password.
  it("keeps a name change free of the password", async () => {
    const user = await registerAccount(t);
    const res = await t.call("PUT", "/api/profile", {
      token: user.token,
      body: { name: "Renamed", email: user.email },
    });
    expect(res.status).toBe(200);
  });

  it("spends a password hash on a taken address as on a new one, and keeps the app's message", async () => {
    const user = await registerAccount(t);
    // Read after the first registration, so the difference of 1 below belongs to the refused
    // attempt alone.
    const before = t.service.ctx.hashes.completed;
    const taken = await t.call("POST", "/api/auth/register", { body: registrationBody(user.email) });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.email).toEqual(["This e-mail address is already registered."]);
    expect(t.service.ctx.hashes.completed - before).toBe(1);
  });

  // Full-width and upper-case forms fold into the plain address and count as taken; invisible or
  // mixed-script letters are refused with a message of their own.
  it.each([
    ["full-width letters", "ｄｅｍｏ@example.test", "taken"],
    ["upper case", "DEMO@Example.Test", "taken"],
    ["a zero-width space", "de\u200bmo@example.test", "refused"],
    ["a soft hyphen", "de\u00admo@example.test", "refused"],
    ["a Cyrillic е among Latin letters", "d\u0435mo@example.test", "refused"],
  ])("takes an address with %s as the same or refuses it", async (_case, email, outcome) => {
    // The result is left unchecked: from the second case on, the address is already registered and
    // this call fails.
    await t.call("POST", "/api/auth/register", { body: registrationBody("demo@example.test") });
    const res = await t.call("POST", "/api/auth/register", { body: registrationBody(email) });
    expect(res.status).toBe(422);
    expect(res.body.errors.email[0]).toMatch(
      outcome === "taken" ? /already registered/ : /invisible or look-alike/,
    );
  });

  it("signs in with the full-width form of an address, and reads a row stored before addresses were normalised", async () => {
    expect((await signIn(t, "ｄｅｍｏ@example.test", "Secret123")).status).toBe(200);
    const user = await registerAccount(t);
    const legacy = `ｌｅｇａｃｙ-${user.email}`;
    // Written straight to the table, because registering through the API would store the
    // normalised form.
    await sql`UPDATE users SET email = ${legacy} WHERE email = ${user.email}`.execute(t.service.ctx.db.q);
    // The same step the service takes at start; here it turns the full-width row into the plain
    // address, so both spellings sign in below.
    await normaliseStoredEmails(t.service.ctx.db);
    expect((await signIn(t, legacy, user.password)).status).toBe(200);
    expect((await signIn(t, `legacy-${user.email}`, user.password)).status).toBe(200);
  });
});

describe("the line of password hashes", () => {
  // Holds jobs back until the test calls open. The promise runs its callback at once, so open is
  // already the real resolver when it is returned.
  const gate = () => {
    let open = () => undefined as void;
    const opened = new Promise<void>((r) => (open = r));
    return { open, opened };
  };

  it("runs only so many at once, refuses past a short line with a wait, and keeps a place for a trusted caller", async () => {
    // Three run at once, two may wait and one place is kept: untrusted jobs get 3 - 1 = 2 places,
    // so a and b run while c and d wait.
    const q = new HashQueue(3, 2, 1);
    const g = gate();
    const order: string[] = [];
    const job = (name: string) => () => g.opened.then(() => void order.push(name));
    const untrusted = ["a", "b", "c", "d"].map((name) => q.run(job(name)));
    // two run, two wait: the third place is kept for a trusted caller
    expect(q.size).toEqual({ running: 2, waiting: 2 });
    // The line is full with c and d, so e is refused at once; catch turns the rejection into a
    // value to inspect.
    const refused = (await q.run(job("e")).catch((e: unknown) => e)) as {
      statusCode: number;
      headers: Record<string, string>;
    };
    expect(refused.statusCode).toBe(503);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    // The trusted job takes the kept third place straight away, ahead of c and d, which still
    // wait.
    const owner = q.run(job("owner"), true);
    expect(q.size).toEqual({ running: 3, waiting: 2 });
    g.open();
    await Promise.all([...untrusted, owner]);
    // Those already running finish first. They are sorted because their order among themselves
    // does not matter.
    expect(order.slice(0, 3).sort()).toEqual(["a", "b", "owner"]);
    // Jobs a to d and the owner's make five; the refused e never ran and is not counted.
    expect(q.completed).toBe(5);
  });
});
