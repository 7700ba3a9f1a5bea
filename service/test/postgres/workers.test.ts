/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
// QL_WORKERS=2 on PostgreSQL: one port, two service processes; one SIGKILLed under keyed writes is
// replaced by the primary, and the clients' retries on the same port book every write once.
import fs from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshDatabaseUrl, pgQuery } from "../engine";
import { registrationBody, request } from "../helpers";
import {
  recomputedBalances,
  spawnService,
  stopAll,
  tempDir,
  untilAnswered,
  type ServiceProcess,
} from "./processes";

/** The service processes the primary has forked (tsx may run a helper of its own beside them). */
function workerPids(primary: number): number[] {
  // Linux lists the direct children here as process ids separated by spaces. With no children the
  // text is empty and the split gives one empty string, which the filter must drop, since
  // Number("") would turn it into process 0.
  const children = fs.readFileSync(`/proc/${primary}/task/${primary}/children`, "utf8").trim();
  return children
    .split(/\s+/)
    .filter((pid) => pid !== "")
    .map(Number)
    .filter((pid) => {
      // A child can exit between the listing and this read, which then throws. Counting it as no
      // worker keeps the polling after the kill from failing.
      try {
        return fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("main.ts");
      } catch {
        return false;
      }
    });
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds costs no wait. It gives up
 * after 300 rounds of 50 ms, about 15 seconds.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`gave up waiting until ${what}`);
}

describe("QL_WORKERS=2 on one database", () => {
  const dir = tempDir("ql-workers-");
  let service: ServiceProcess | undefined;
  let databaseUrl: string;

  beforeAll(async () => {
    databaseUrl = (await freshDatabaseUrl())!;
    service = await spawnService(databaseUrl, dir, { QL_WORKERS: "2" });
  }, 60_000);
  afterAll(async () => {
    await stopAll([service]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("replaces a worker killed under keyed writes; each acknowledged or retried write is booked once", async () => {
    const { url, child } = service!;
    expect(service!.output()).toContain("(2 service processes)");
    const primary = child.pid!;
    const before = workerPids(primary);
    expect(before).toHaveLength(2);

    const signUp = await request(url, "POST", "/api/auth/register", {
      body: registrationBody("workers@example.test"),
    });
    const token = signUp.body.token as string;
    const wallet = (
      await request(url, "POST", "/api/wallets", {
        token,
        body: { name: "Cash", type: "cash", currency: "MMK", opening_balance: 1000 },
      })
    ).body.data.id as number;
    // The key doubles as the description, so the rows can be counted by key later. Even numbers
    // are expenses and odd ones income: the expenses add up to 960, below the opening 1000 in
    // whatever order the writes land.
    const writes = Array.from({ length: 60 }, (_, i) => ({
      key: `worker-${i}`,
      body: { type: i % 2 ? "income" : "expense", wallet_id: wallet, amount: 3 + i, currency: "MMK" },
    }));
    const options = (w: (typeof writes)[number]) => ({
      token,
      headers: { "x-idempotency-key": w.key },
      body: { ...w.body, transaction_date: "2026-03-01", description: w.key },
    });

    // Shared by all 60 callbacks. A request that failed counts too, and the equality with 15 holds
    // for a single callback, so one kill is sent while other writes may still be open.
    let answered = 0;
    await Promise.all(
      writes.map(async (w) => {
        const first = await request(url, "POST", "/api/transactions", options(w)).catch(() => undefined);
        if (++answered === 15) process.kill(before[0]!, "SIGKILL");
        if (first?.status !== 201) {
          // The lost answer may belong to a write that was already booked, so the retry must carry
          // the same key and body.
          expect((await untilAnswered(() => [url], "POST", "/api/transactions", options(w))).status).toBe(
            201,
          );
        }
      }),
    );
    // The count alone is not enough: it can still be two before the killed process has gone.
    await until(() => {
      const now = workerPids(primary);
      return now.length === 2 && !now.includes(before[0]!);
    }, "the primary has replaced the killed worker");
    expect(service!.output()).toContain(`service process ${before[0]} ended (SIGKILL)`);

    // Every write is sent once more, including those acknowledged before the kill, so a key that
    // was forgotten would show as a count of 2 below.
    for (const w of writes)
      expect((await untilAnswered(() => [url], "POST", "/api/transactions", options(w))).status).toBe(201);
    const rows = await pgQuery<{ description: string; n: string }>(
      databaseUrl,
      "SELECT description, COUNT(*) AS n FROM transactions WHERE description LIKE 'worker-%' GROUP BY description",
    );
    // GROUP BY promises no order, so both sides are sorted. PostgreSQL's count arrives as text and
    // is converted first.
    expect(rows.map((r) => [r.description, Number(r.n)]).sort()).toEqual(
      writes.map((w) => [w.key, 1]).sort(),
    );
    const shown = (await request(url, "GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];
    const recomputed = await recomputedBalances(databaseUrl);
    // Rounding to hundredths removes floating-point noise before the comparison with the balance
    // recomputed from the database.
    for (const w of shown) expect(Math.round(w.current_balance * 100)).toBe(recomputed.get(w.id));
  }, 90_000);
});
