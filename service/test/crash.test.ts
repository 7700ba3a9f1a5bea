/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../src/config";
import {
  createWallet,
  openDatabase,
  recomputedBalances,
  registerAccount,
  registrationBody,
  request,
  startTestService,
  type Answer,
  type TestService,
} from "./helpers";
import { openSide } from "./engine";

/** The service as its own process, so it can be killed without a chance to finish anything. */
async function spawnService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, so the address is known only once the process prints
  // it; that is why stdout is piped and read. The working directory is fixed because the path of
  // the entry file is relative.
  const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
    cwd: repoRoot,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      QL_SERVICE_HOST: "127.0.0.1",
      QL_SERVICE_PORT: "0",
      QL_DATA_DIR: dataDir,
      QL_STATIC_DIR: path.join(dataDir, "no-app"),
      QL_DEMO: "0",
      QL_RATE_LIMIT_AUTH: "1000",
      QL_SCRYPT_LOG_N: "14",
    },
  });
  // Output is gathered across chunks, as the line with the address may arrive in pieces. Whichever
  // comes first settles the promise: the address, or an exit, which fails with the output so far.
  // Later calls of done or fail have no effect.
  const url = await new Promise<string>((done, fail) => {
    let out = "";
    child.stdout.on("data", (c: Buffer) => {
      out += c.toString();
      const m = /listening on (https:\/\/\S+)/.exec(out);
      if (m?.[1]) done(m[1]);
    });
    child.stderr.on("data", (c: Buffer) => (out += c.toString()));
    child.once("exit", (code) => fail(new Error(`the service exited with ${code}: ${out}`)));
  });
  return { child, url };
}

/**
 * A process ended by a signal keeps exitCode null and sets signalCode, so both are checked.
 * Waiting for "exit" after it has already fired would hang forever.
 */
function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((done) => child.once("exit", () => done()));
}

describe("keyed writes across a crash", () => {
  // Both runs of the service use this one directory; the second finds what the first had written
  // when it was killed.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-crash-"));
  let child: ChildProcess | undefined;
  afterAll(async () => {
    // A child killed by a signal also has exitCode null and enters this branch, but exited then
    // resolves at once. The directory is removed only after the process is gone.
    if (child && child.exitCode === null) {
      child.kill("SIGKILL");
      await exited(child);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("keeps every acknowledged write exactly once after SIGKILL and the retries; balances match the entries", async () => {
    let running = await spawnService(dataDir);
    // Updated after each start, so the cleanup reaches the process that is running if the test
    // fails midway.
    child = running.child;
    const password = "Secret123";
    const signUp = await request(running.url, "POST", "/api/auth/register", {
      body: registrationBody("crash@example.test", password),
    });
    const token = signUp.body.token as string;
    const made = async (body: unknown) =>
      (await request(running.url, "POST", "/api/wallets", { token, body })).body.data.id as number;
    const cash = await made({ name: "Cash", type: "cash", currency: "MMK", opening_balance: 100000 });
    const bank = await made({ name: "Bank", type: "bank", currency: "MMK", opening_balance: 0 });

    // The kinds rotate by i % 3: 0 is a transfer of 7, 1 an expense of 12, 2 an income of 13, and
    // so on. Booked once each, the sixty writes move 710 to the bank, spend 810 and bring in 830,
    // leaving 99,310 in cash; a lost or doubled write would shift these sums.
    const writes = Array.from({ length: 60 }, (_, i) => ({
      key: `crash-${i}`,
      body:
        i % 3 === 0
          ? { type: "transfer", wallet_id: cash, transfer_to_wallet_id: bank, amount: 7 + i, currency: "MMK" }
          : { type: i % 3 === 1 ? "expense" : "income", wallet_id: cash, amount: 11 + i, currency: "MMK" },
    }));
    // The key doubles as the description, so each stored entry can be traced to its write. A retry
    // must send the same body under the same key; only the base address changes after the restart.
    const send = (base: string, w: (typeof writes)[number]) =>
      request(base, "POST", "/api/transactions", {
        token,
        headers: { "x-idempotency-key": w.key },
        body: { ...w.body, transaction_date: "2026-03-01", description: w.key },
      });

    const acknowledged = new Set<string>();
    let answered = 0;
    // All sixty are sent without waiting for one another, so many are open when the process dies.
    // A broken connection is turned into undefined; otherwise Promise.all would reject at the
    // first one and not wait for the rest.
    const inFlight = writes.map((w) =>
      send(running.url, w).then(
        (res: Answer) => {
          if (res.status === 201) acknowledged.add(w.key);
          // the service dies while the rest are still being written
          if (++answered === 15) running.child.kill("SIGKILL");
        },
        () => undefined,
      ),
    );
    await Promise.all(inFlight);
    // The first process must be gone before the second opens the same data directory.
    await exited(running.child);
    expect(acknowledged.size).toBeGreaterThanOrEqual(15);

    running = await spawnService(dataDir);
    child = running.child;
    // Every write is sent again, including the acknowledged ones. The client can't tell a write
    // that was lost from one that was stored but never answered, so 201 must come back in either
    // case.
    for (const w of writes) expect((await send(running.url, w)).status).toBe(201);

    const list = await request(running.url, "GET", "/api/transactions?per_page=100", { token });
    const descriptions = (list.body.data as { description: string }[]).map((t) => t.description).sort();
    // Sorted lists are compared, not sets, because a set would hide an entry booked twice. The
    // page size of 100 leaves room for all sixty.
    expect(descriptions).toEqual(writes.map((w) => w.key).sort());
    const wallets = (await request(running.url, "GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];

    // This time the process gets a signal it can handle, and the database file is opened directly
    // only after it has ended.
    running.child.kill("SIGTERM");
    await exited(running.child);
    const db = openDatabase(dataDir);
    try {
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      const recomputed = recomputedBalances(db);
      // The service answers in whole units and the recomputed balances are in hundredths, so
      // 99,310 becomes 9,931,000. Rounding removes the floating-point remainder of the
      // multiplication.
      for (const w of wallets) expect(Math.round(w.current_balance * 100)).toBe(recomputed.get(w.id));
    } finally {
      db.close();
    }
  }, 60_000);
});

describe("keyed writes", () => {
  let t: TestService;
  let token: string;
  let wallet: number;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { opening_balance: 1000 })).id;
  });
  afterAll(() => t.stop());
  afterEach(() => {
    // Months count from 0, so 2 is March. Resetting after every test keeps a moved clock from
    // ageing the keys of the next one.
    t.clock.now = new Date(2026, 2, 15, 10, 0, 0);
  });

  const entries = async (description: string) =>
    (
      (await t.call("GET", "/api/transactions?per_page=100", { token })).body.data as {
        description: string;
      }[]
    ).filter((e) => e.description === description).length;

  it("keeps nothing of a write whose key could not be stored, so the retry books it once", async () => {
    // A second connection to the service's own database lets the test break one table while the
    // service keeps running.
    const side = await openSide(t.service.ctx.config);
    // the step after the write fails, as a crash between the two would leave it
    await side.exec(
      side.engine === "sqlite"
        ? "CREATE TRIGGER refuse_keys BEFORE INSERT ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'disk gone'); END"
        : `CREATE FUNCTION refuse_keys() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'disk gone'; END $$;
           CREATE TRIGGER refuse_keys BEFORE INSERT ON idempotency_keys FOR EACH ROW EXECUTE FUNCTION refuse_keys();`,
    );
    const call = () =>
      t.call("POST", "/api/transactions", {
        token,
        headers: { "x-idempotency-key": "key-store-fails" },
        body: {
          type: "expense",
          wallet_id: wallet,
          amount: 5,
          currency: "MMK",
          transaction_date: "2026-03-02",
          description: "once",
        },
      });
    expect((await call()).status).toBe(500);
    await side.exec(
      side.engine === "sqlite" ? "DROP TRIGGER refuse_keys" : "DROP TRIGGER refuse_keys ON idempotency_keys",
    );
    await side.close();
    // With the trigger gone, the same call is taken as new, and the third is answered from the
    // kept key. Had the failed attempt left its entry behind, the count below would be 2.
    expect((await call()).status).toBe(201);
    expect((await call()).headers["idempotent-replayed"]).toBe("true");
    expect(await entries("once")).toBe(1);
  });

  it("takes the same body with its keys in another order and other spacing as the same request", async () => {
    const headers = { "x-idempotency-key": "reordered" };
    // The bodies are sent as raw text so that key order and spacing reach the service exactly as
    // written.
    const first = await t.call("POST", "/api/transactions", {
      token,
      headers,
      raw: `{"type":"income","wallet_id":${wallet},"amount":3,"currency":"MMK","transaction_date":"2026-03-03","description":"reordered"}`,
    });
    const again = await t.call("POST", "/api/transactions", {
      token,
      headers,
      raw: `{ "description": "reordered", "transaction_date": "2026-03-03", "currency": "MMK",
              "amount": 3, "wallet_id": ${wallet}, "type": "income" }`,
    });
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.text).toBe(first.text);
    // Same key, but the amount is 4 instead of 3 and the description is missing: a different
    // request, which is refused and not answered with the kept result.
    const other = await t.call("POST", "/api/transactions", {
      token,
      headers,
      body: { type: "income", wallet_id: wallet, amount: 4, currency: "MMK", transaction_date: "2026-03-03" },
    });
    expect(other.status).toBe(422);
    expect(await entries("reordered")).toBe(1);
  });

  it("answers a body nested 5,000 deep under a key with 400, not a server error", async () => {
    // The nesting is put together as text, so the test itself never has to walk 5,000 levels of
    // arrays.
    const raw = `{"name":${"[".repeat(5000)}${"]".repeat(5000)}}`;
    const res = await t.call("POST", "/api/wallets", {
      token,
      headers: { "x-idempotency-key": "deep" },
      raw,
    });
    expect(res.status).toBe(400);
  });

  it("replays a kept answer for a day and then takes the key as new", async () => {
    const call = () =>
      t.call("POST", "/api/transactions", {
        token,
        headers: { "x-idempotency-key": "a-day" },
        body: {
          type: "expense",
          wallet_id: wallet,
          amount: 1,
          currency: "MMK",
          transaction_date: "2026-03-04",
          description: "a day",
        },
      });
    expect((await call()).status).toBe(201);
    // The earlier tests leave the clock at 10:00 on 15 March, so this is 23 hours after the first
    // call and still within the day. The later setting, 11:00, makes it 25 hours, and the same key
    // then books a second entry.
    t.clock.now = new Date(2026, 2, 16, 9, 0, 0);
    expect((await call()).headers["idempotent-replayed"]).toBe("true");
    expect(await entries("a day")).toBe(1);
    t.clock.now = new Date(2026, 2, 16, 11, 0, 0);
    expect((await call()).headers["idempotent-replayed"]).toBeUndefined();
    expect(await entries("a day")).toBe(2);
  });
});
