/*
 * Checks how entries made without a connection are queued, resent, refused, stored and erased. The
 * tests run the queue against a scripted backend: outcomes given to `ledger.next` are used up one
 * per send, in order, and a send with none left is booked. `ledger.sent` lists the attempts and
 * `ledger.booked` what was entered, so comparing the two shows retries and duplicates. Since a
 * submit first tries the entries already waiting, the number of scripted outcomes has to match the
 * sends, not the submits. Tests that leave an entry waiting mostly use hand-run timers, so that no
 * real retry cuts in.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../platform/secure_store";
import { offlineBackend, type EntryOutcome } from "../../testing/offline_backend";
import type { CreateTransactionArgs } from "../services/quilora_api_service";
import { EntryQueue } from "./entry_queue";

const entry = (description: string, amount = 10): CreateTransactionArgs => ({
  walletId: 1,
  type: "expense",
  amount,
  currency: "MMK",
  transactionDate: "2025-03-15",
  description,
});

/** Timers the test runs by hand; the waits asked for are kept in order. */
function manualTimers() {
  const waits: number[] = [];
  // Holds one callback at a time: setting another timer replaces it, and clearing ignores which
  // handle was passed.
  let pending: (() => void) | null = null;
  return {
    waits,
    options: {
      setTimer: (run: () => void, ms: number) => {
        waits.push(ms);
        pending = run;
        return waits.length;
      },
      clearTimer: () => {
        pending = null;
      },
    },
    fire(): void {
      const run = pending;
      // Emptied before the callback runs, or a timer set by the callback itself would be wiped
      // out.
      pending = null;
      run?.();
    },
  };
}

describe("the entry queue", () => {
  it("sends in the order made, each under its first key, so an answer cut after booking books once", async () => {
    const { queue, ledger } = offlineBackend();
    // The service books Tea but its answer is lost, so the queue must treat it as unsent although
    // it is already in the ledger.
    ledger.next("book-then-cut");
    expect(await queue.submit(entry("Tea"))).toEqual({ kind: "queued" });
    const firstKey = ledger.sent[0]!.key;
    expect(await queue.submit(entry("Bus"))).toEqual({ kind: "sent" });

    expect(ledger.booked.map((b) => b.body.description)).toEqual(["Tea", "Bus"]);
    // Three sends for two bookings: Tea, Tea again ahead of Bus, then Bus. The repeated key is
    // what lets the service recognise the second Tea.
    expect(ledger.sent.map((s) => s.key)).toEqual([firstKey, firstKey, ledger.booked[1]!.key]);
    expect(queue.entries).toEqual([]);
  });

  it("keeps the key a form gave it", async () => {
    const { queue, ledger } = offlineBackend();
    await queue.submit(entry("Tea"), "form-key-1");
    expect(ledger.booked[0]!.key).toBe("form-key-1");
  });

  it.each<[string, EntryOutcome, "waiting" | "attention"]>([
    ["no network", "network", "waiting"],
    ["a server fault", { status: 500 }, "waiting"],
    ["an unavailable service", { status: 503 }, "waiting"],
    ["a rate limit", { status: 429 }, "waiting"],
    ["an earlier send still running", { status: 409 }, "waiting"],
    ["a validation refusal", { status: 422, message: "The selected wallet does not exist." }, "attention"],
    ["a missing record", { status: 404, message: "Gone." }, "attention"],
  ])("after %s a waiting entry is %s", async (_case, outcome, state) => {
    const timers = manualTimers();
    const { queue, ledger } = offlineBackend({ queue: timers.options });
    // The first failure gets the entry into the queue; the outcome under test then meets the
    // flush. Given to the submit directly, a refusal would return to the form and leave nothing to
    // look at.
    ledger.next("network", outcome);
    await queue.submit(entry("Tea"));
    await queue.flush();
    expect(queue.entries.map((e) => e.state)).toEqual([state]);
    if (state === "attention") {
      const message = typeof outcome === "object" ? outcome.message : undefined;
      expect(queue.entries[0]!.message).toBe(message);
    }
    expect(ledger.booked).toEqual([]);
  });

  it("an entry refused at once goes back to the form that sent it and does not stay", async () => {
    const { queue, ledger } = offlineBackend();
    ledger.next({ status: 422, message: "The amount must be above zero." });
    expect(await queue.submit(entry("Tea"))).toEqual({
      kind: "refused",
      message: "The amount must be above zero.",
    });
    expect(queue.entries).toEqual([]);
  });

  it("waits longer after each failed round, never more than a minute, and starts over after a success", async () => {
    const timers = manualTimers();
    const { queue, ledger } = offlineBackend({ queue: timers.options });
    // One failure for the submit and one for each of the eight rounds below, which makes nine
    // waits.
    ledger.next(...Array<EntryOutcome>(9).fill("network"));
    await queue.submit(entry("Tea"));
    for (let round = 0; round < 8; round++) {
      timers.fire();
      // The fired callback returns nothing to await, so flush is what lets the test wait for the
      // round; together they count as one failure.
      await queue.flush();
    }
    // The wait doubles from one second; after 32000 it would be 64000, which the limit cuts to
    // 60000.
    expect(timers.waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    timers.fire();
    await queue.flush();
    expect(ledger.booked).toHaveLength(1);
    ledger.next("network");
    await queue.submit(entry("Bus"));
    expect(timers.waits.at(-1)).toBe(1000);
  });

  it("stops at the first entry that cannot get through, so later ones never overtake it", async () => {
    const { queue, ledger } = offlineBackend({ queue: manualTimers().options });
    ledger.next("network", "network");
    await queue.submit(entry("Tea"));
    await queue.submit(entry("Bus"));
    // Submitting Bus retried Tea, which failed again, so Bus was not tried at all.
    expect(ledger.sent.map((s) => s.body.description)).toEqual(["Tea", "Tea"]);
    await queue.flush();
    expect(ledger.booked.map((b) => b.body.description)).toEqual(["Tea", "Bus"]);
  });

  it("is read back by the next run in the order made, with its keys and refusals", async () => {
    const store = new MemorySecureStore();
    const first = offlineBackend({ store, queue: manualTimers().options });
    // In order: the submit of Refused fails, its flush is refused, the submit of Tea fails, and
    // the submit of Bus fails on Tea. The refused entry uses up no further outcome, as it waits
    // for the user and does not block those behind it.
    first.ledger.next("network", { status: 422, message: "No such wallet." }, "network", "network");
    await first.queue.submit(entry("Refused"));
    await first.queue.flush();
    await first.queue.submit(entry("Tea"));
    await first.queue.submit(entry("Bus"));
    const kept = first.queue.entries.map((e) => [e.args.description, e.idempotencyKey, e.state, e.message]);
    expect(kept.map(([description, , state]) => [description, state])).toEqual([
      ["Refused", "attention"],
      ["Tea", "waiting"],
      ["Bus", "waiting"],
    ]);

    const next = offlineBackend({ store });
    await next.queue.load();
    expect(next.queue.entries.map((e) => [e.args.description, e.idempotencyKey, e.state, e.message])).toEqual(
      kept,
    );
    await next.queue.flush();
    // The refused entry, first in the list, is left out of the flush; the other two go under the
    // keys they had before the restart.
    expect(next.ledger.booked.map((b) => [b.body.description, b.key])).toEqual(
      kept.slice(1).map(([description, key]) => [description, key]),
    );
  });

  it("a resent refused entry goes under a new key, since the service keeps its refusal under the old one", async () => {
    const { queue, ledger } = offlineBackend({ queue: manualTimers().options });
    ledger.next("network", { status: 422, message: "No such wallet." });
    await queue.submit(entry("Tea"));
    await queue.flush();
    const refused = queue.entries[0]!;
    await queue.resend(refused.idempotencyKey, { ...entry("Tea"), walletId: 2 });
    expect(queue.entries).toEqual([]);
    expect(ledger.booked).toHaveLength(1);
    expect(ledger.booked[0]!.key).not.toBe(refused.idempotencyKey);
    expect(ledger.booked[0]!.body.wallet_id).toBe(2);
  });

  it("erased while a send is on its way, it writes nothing back and forgets the entry", async () => {
    const store = new MemorySecureStore();
    const { queue, ledger } = offlineBackend({ store, queue: manualTimers().options });
    ledger.next("network");
    await queue.submit(entry("Tea"));
    let open!: () => void;
    ledger.holdUntil(new Promise<void>((resolve) => (open = resolve)));
    // The held send is made to fail, the case in which the queue would otherwise keep the entry
    // and store it again.
    ledger.next("network");
    const sending = queue.flush();
    // Has to finish while the send is still held, so that the failure reaches a queue already
    // emptied.
    await queue.erase();
    open();
    await sending;
    expect(queue.entries).toEqual([]);
    expect(store.snapshot()).toEqual({});
    // A second queue on the same store shows that nothing comes back at the next start either.
    const next = new EntryQueue(offlineBackend().service, store);
    await next.load();
    expect(next.entries).toEqual([]);
  });

  it("a stored queue that no longer reads holds nothing rather than half an entry", async () => {
    const store = new MemorySecureStore({
      entry_queue: JSON.stringify([{ idempotencyKey: "k", args: { walletId: "one" } }, "junk"]),
    });
    const { queue } = offlineBackend({ store });
    await queue.load();
    expect(queue.entries).toEqual([]);
  });
});
