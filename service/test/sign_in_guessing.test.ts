/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "../src/auth/passwords";
import { defaultConfig } from "../src/config";
import {
  loginBody,
  registerAccount,
  signIn,
  startTestService,
  type Account,
  type TestService,
} from "./helpers";

describe("sign-in guessing", () => {
  let t: TestService;
  let victim: Account;
  let bystander: Account;
  beforeAll(async () => {
    t = await startTestService();
    victim = await registerAccount(t);
    bystander = await registerAccount(t);
  });
  afterAll(() => t.stop());

  it("refuses 1,000 guesses on one account from 50 addresses over 15 minutes while the owner signs in from home", async () => {
    // in process, without a TLS connection per guess; the address is the one the guard sees
    const attempt = async (password: string, from: string): Promise<number> =>
      (
        await t.service.app.inject({
          method: "POST",
          url: "/api/auth/login",
          payload: loginBody(victim.email, password),
          remoteAddress: from,
        })
      ).statusCode;
    const home = "127.0.0.2";
    expect(await attempt(victim.password, home)).toBe(200);
    const start = t.clock.now.getTime();
    const answers = new Map<number, number>();
    for (let i = 0; i < 1000; i++) {
      t.clock.now = new Date(start + i * 900);
      const status = await attempt(`Wrong${i}xx`, `10.0.1.${(i % 50) + 1}`);
      answers.set(status, (answers.get(status) ?? 0) + 1);
      if (i % 100 === 50) expect(await attempt(victim.password, home)).toBe(200);
    }
    expect([...answers.keys()].sort()).toEqual([422, 429]);
    // the account is slowed, not closed: only a few dozen guesses ever reach the password
    expect(answers.get(422)).toBeLessThan(60);
    expect((await signIn(t, bystander.email, bystander.password, "127.0.1.7")).status).toBe(200);
    t.clock.now = new Date(start + 1000 * 900 + 16 * 60_000);
    expect(await attempt(victim.password, "10.0.2.1")).toBe(200);
  }, 60_000);

  it("makes a stranger's address wait after its own failures, not the owner's", async () => {
    const owner = await registerAccount(t);
    expect((await signIn(t, owner.email, owner.password, "127.0.0.4")).status).toBe(200);
    for (let i = 0; i < 5; i++)
      expect((await signIn(t, owner.email, `Wrong${i}xx`, "127.0.2.1")).status).toBe(422);
    const stranger = await signIn(t, owner.email, owner.password, "127.0.2.1");
    expect(stranger.status).toBe(429);
    expect(Number(stranger.headers["retry-after"])).toBeGreaterThan(0);
    expect((await signIn(t, owner.email, owner.password, "127.0.0.4")).status).toBe(200);
  });

  it("counts the guesses sent to another process of the service on the same database, and knows the owner's address there", async () => {
    const other = await startTestService({ dataDir: t.dataDir, now: () => t.clock.now });
    try {
      const owner = await registerAccount(t);
      expect((await signIn(t, owner.email, owner.password, "127.0.0.5")).status).toBe(200);
      // five failures shared between the two processes, as a load balancer would spread them
      for (const [i, service] of [t, other, t, other, t].entries())
        expect((await signIn(service, owner.email, `Wrong${i}xx`, "127.0.4.1")).status).toBe(422);
      expect((await signIn(other, owner.email, owner.password, "127.0.4.1")).status).toBe(429);
      expect((await signIn(t, owner.email, owner.password, "127.0.4.1")).status).toBe(429);
      expect((await signIn(other, owner.email, owner.password, "127.0.0.5")).status).toBe(200);
    } finally {
      await other.stop();
    }
  });

  it("counts guesses at an address without an account the same way", async () => {
    for (let i = 0; i < 5; i++)
      expect((await signIn(t, "nobody@example.test", `Wrong${i}xx`, "127.0.3.1")).status).toBe(422);
    expect((await signIn(t, "nobody@example.test", "Wrong99xx", "127.0.3.1")).status).toBe(429);
  });

  it.each([
    ["without remember", false, 23, 25],
    ["with remember", true, 89 * 24, 91 * 24],
  ])("ends a token %s after its lifetime", async (_case, remember, aliveAfterHours, deadAfterHours) => {
    const start = t.clock.now;
    const res = await t.call("POST", "/api/auth/login", {
      body: { email: bystander.email, password: bystander.password, remember, device_name: "phone" },
    });
    const token = res.body.token as string;
    try {
      t.clock.now = new Date(start.getTime() + aliveAfterHours * 3600_000);
      expect((await t.call("GET", "/api/auth/me", { token })).status).toBe(200);
      t.clock.now = new Date(start.getTime() + deadAfterHours * 3600_000);
      expect((await t.call("GET", "/api/auth/me", { token })).status).toBe(401);
    } finally {
      t.clock.now = start;
    }
  });

  it("answers a reset request for a known and an unknown address alike, mailing only the known one", async () => {
    const known = await t.call("POST", "/api/auth/forgot-password", { body: { email: bystander.email } });
    const unknown = await t.call("POST", "/api/auth/forgot-password", {
      body: { email: "ghost@example.test" },
    });
    expect([known.status, known.text]).toEqual([unknown.status, unknown.text]);
    const mails = (await t.call("GET", "/api/__test/outbox")).body.data as { to: string }[];
    expect(mails.map((m) => m.to)).toContain(bystander.email);
    expect(mails.map((m) => m.to)).not.toContain("ghost@example.test");
  });

  it("hashes a cheaper stored password again at the cost in use on the next sign-in", async () => {
    const user = await registerAccount(t);
    // a quarter of the cost in use
    const cheaper = await hashPassword(user.password, t.service.ctx.config.scryptLogN - 2);
    await sql`UPDATE users SET password_hash = ${cheaper} WHERE email = ${user.email}`.execute(
      t.service.ctx.db.q,
    );
    expect((await signIn(t, user.email, user.password)).status).toBe(200);
    const { rows } = await sql<{ password_hash: string }>`SELECT password_hash FROM users
      WHERE email = ${user.email}`.execute(t.service.ctx.db.q);
    const stored = rows[0]!.password_hash;
    expect(stored.split("$")[1]).toBe(String(2 ** t.service.ctx.config.scryptLogN));
    expect((await signIn(t, user.email, user.password)).status).toBe(200);
  });

  it("hashes at N = 2^17 by default within scrypt's memory limit", async () => {
    expect(defaultConfig().scryptLogN).toBe(17);
    const stored = await hashPassword("Secret123", 17);
    expect(stored.split("$")[1]).toBe("131072");
    expect(await verifyPassword("Secret123", stored, 17)).toEqual({ ok: true, needsRehash: false });
    expect((await verifyPassword("Secret124", stored, 17)).ok).toBe(false);
  });
});
