/*
 * Runs the dashboard view model against an in-memory backend to pin down what is shown, stored and
 * sent when the network is missing or slow. The secure store links the steps: one backend loads
 * online and fills it, then a second backend built on the same store starts from that copy. Where
 * both sources can supply a figure, their values differ, so an assertion shows which one won.
 * Writes to the store and resends can outlast the call that started them, hence the flushes before
 * their results are checked.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/network/api_result";
import { RetryKey } from "../../../../core/network/retry_key";
import { MemorySecureStore } from "../../../../platform/secure_store";
import type { MemoryResponse, RecordedRequest } from "../../../../testing/memory_http_client";
import { offlineBackend } from "../../../../testing/offline_backend";
import { flush, ids } from "../../../../testing/app_graph";

/**
 * The amount has a fraction, so the provisional balance is tested beyond whole numbers: 9000 -
 * 20.1 = 8979.9.
 */
const tea = {
  walletId: 1,
  type: "expense",
  amount: 20.1,
  currency: "MMK",
  transactionDate: "2025-03-15",
  description: "Tea",
};

/** A store holding what one full load kept. */
async function storeWithCopy(): Promise<MemorySecureStore> {
  const store = new MemorySecureStore();
  const { viewModel } = offlineBackend({ store });
  await viewModel.loadDashboard();
  // A load hands its answers to `afterLoad`, which returns nothing to await, so the store may
  // still be empty when `loadDashboard` resolves. Without this flush the next backend could find
  // no copy.
  await flush();
  return store;
}

describe("the dashboard without a network", () => {
  it("draws the kept copy before the service answers, and the service's answers replace it", async () => {
    const store = await storeWithCopy();
    // The promise's executor runs synchronously, so `open` is assigned before anything can call
    // it; the `!` tells the type checker so.
    let open!: () => void;
    const readsWaitFor = new Promise<void>((resolve) => (open = resolve));
    const { viewModel, api } = offlineBackend({ store, readsWaitFor });
    // The service now says 7000 where the copy holds 9000, which makes the two sources
    // distinguishable.
    api.answer("GET /wallets", {
      status: 200,
      body: { data: [{ id: 1, name: "KPay", currency: "MMK", current_balance: 7000 }] },
    });
    // Not awaited here: the reads hang until `open()` is called further down, so awaiting the load
    // at this point would never end.
    const load = viewModel.loadDashboard();
    await viewModel.showKeptCopy();
    expect(viewModel.copySavedAt).not.toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([9000]);
    expect(ids(viewModel.transactions)).toEqual([11, 12]);
    // Releases the held reads. The kept figures had to be checked before this, because the answers
    // overwrite them.
    open();
    await load;
    expect(viewModel.copySavedAt).toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([7000]);
  });

  it("offline, the kept copy stays on screen without an error message", async () => {
    const store = await storeWithCopy();
    const { viewModel } = offlineBackend({ store, online: false });
    await viewModel.loadDashboard();
    // The overview can only come from the copy, as no read succeeds. Having it on screen is also
    // what allows the failed load's message to be dropped.
    expect(viewModel.overview).not.toBeNull();
    expect(viewModel.copySavedAt).not.toBeNull();
    expect(viewModel.errorMessage).toBeNull();
  });

  it("a copy never stands in for an answer that already came", async () => {
    const store = await storeWithCopy();
    const { viewModel, api } = offlineBackend({ store });
    api.answer("GET /wallets", {
      status: 200,
      body: { data: [{ id: 1, name: "KPay", currency: "MMK", current_balance: 7000 }] },
    });
    await viewModel.loadDashboard();
    // The load came first and its overview succeeded, so `applyCopy` returns before it touches a
    // list. In the opposite order 9000 would be shown until the load replaced it.
    await viewModel.showKeptCopy();
    expect(viewModel.copySavedAt).toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([7000]);
  });

  it("an entry saved offline waits, counts in its wallet's balance as provisional, and is sent when the network is back", async () => {
    const { viewModel, network, ledger } = offlineBackend({ store: await storeWithCopy(), online: false });
    // Fills the wallets from the copy first; without the 9000 there would be no balance for the
    // waiting entry to change.
    await viewModel.loadDashboard();
    const stop = viewModel.watchNetwork();
    // True means the entry was accepted, not that it was booked: it sits in the queue, and
    // `lastEntryWaits` tells the two apart.
    expect(await viewModel.addTransaction(tea)).toBe(true);
    expect(viewModel.lastEntryWaits).toBe(true);
    expect(viewModel.queuedEntries.map((e) => e.state)).toEqual(["waiting"]);
    expect(viewModel.provisionalWalletIds).toEqual(new Set([1]));
    // The expense is taken off the kept balance on display, 9000 - 20.1, while the service knows
    // nothing of it yet.
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([8979.9]);

    network.set(true);
    // Setting the network returns nothing that can be awaited, so two rounds of pending work are
    // let through before the sending and its after-effects are checked.
    await flush();
    await flush();
    expect(ledger.booked.map((b) => b.body.description)).toEqual(["Tea"]);
    expect(viewModel.queuedEntries).toEqual([]);
    expect(viewModel.provisionalWalletIds).toEqual(new Set());
    stop();
  });

  it("an entry's first send carries the form's key and every resend keeps it; the next save gets a new one", async () => {
    const { viewModel, ledger } = offlineBackend();
    let made = 0;
    // The counter makes each newly generated key visible: the first is form-key-1, and a later
    // number would reveal that a resend had asked for a fresh one.
    const retry = new RetryKey(() => `form-key-${++made}`);
    // Scripts the next two sends: the first fails on the network, the second is booked but its
    // answer is lost. The second case is the risky one, since the client must resend an entry that
    // the service already holds.
    ledger.next("network", "book-then-cut");
    expect(await viewModel.addTransaction(tea, retry)).toBe(true);
    expect(viewModel.lastEntryWaits).toBe(true);
    await viewModel.loadDashboard();
    await viewModel.loadDashboard();
    // The save and the two loads lead to three sends under one key, yet only one booking results.
    // A new key on a resend would book the tea twice.
    expect(ledger.sent.map((s) => s.key)).toEqual(["form-key-1", "form-key-1", "form-key-1"]);
    expect(ledger.booked.map((b) => b.key)).toEqual(["form-key-1"]);

    // The second tea equals the first in every field, so only the renewed key marks it as a
    // separate entry instead of another resend.
    retry.renew();
    expect(await viewModel.addTransaction(tea, retry)).toBe(true);
    expect(ledger.booked.map((b) => b.key)).toEqual(["form-key-1", "form-key-2"]);
  });

  it("offline, other changes say that they need the network and send nothing", async () => {
    const { viewModel, http } = offlineBackend({ online: false });
    // Counted before the change, so the check below concerns only requests that `addWallet` itself
    // would add.
    const before = http.requests.length;
    expect(
      await viewModel.addWallet({ name: "Cash", type: "cash", currency: "MMK", openingBalance: 0 }),
    ).toBe(false);
    expect(viewModel.errorMessage).toMatch(/အင်တာနက် လိုပါသည်/);
    expect(http.requests.length).toBe(before);
  });
});

/** A list route of two pages of one entry each, answered by the page asked. */
function twoPages(first: JsonObject, second: JsonObject, total = 2) {
  return (request: RecordedRequest): MemoryResponse => {
    // A request without a page parameter counts as page 1. Any number other than 1 gets the second
    // entry.
    const page = Number(request.query.find(([name]) => name === "page")?.[1] ?? "1");
    // `total` is independent of the entries served, so a route can report 40 while it holds two.
    const meta = { current_page: page, last_page: 2, total };
    return { status: 200, body: { data: [page === 1 ? first : second], meta } };
  };
}

describe("the kept copy", () => {
  it("keeps the ledger's first page with its count and every page of debts, drawn at start until the service's pages replace them", async () => {
    const store = new MemorySecureStore();
    const answers = {
      "GET /transactions": twoPages(
        { id: 21, type: "expense", amount: 5 },
        { id: 22, type: "expense", amount: 6 },
        40,
      ),
      "GET /receivables": twoPages(
        { id: 31, name: "Ko Aung", remaining_amount: 300 },
        { id: 32, name: "Ma Hla", remaining_amount: 50 },
      ),
      "GET /credits": twoPages(
        { id: 41, creditor_name: "Bank", outstanding_balance: 800 },
        { id: 42, creditor_name: "Shop", outstanding_balance: 70 },
      ),
      "GET /debt-movements": {
        status: 200,
        body: { data: [{ id: 51, debt_type: "credit", debt_id: 41, wallet_id: 1, amount: 70 }] },
      },
    };
    const first = offlineBackend({ store, answers });
    await first.viewModel.loadDashboard();
    // Puts entry 22 on screen as well, which proves that the copy stays at the first page however
    // far the user has scrolled.
    await first.viewModel.loadMoreTransactions();
    await flush();

    const { viewModel } = offlineBackend({ store, online: false, answers });
    await viewModel.loadDashboard();
    expect(viewModel.copySavedAt).not.toBeNull();
    // The debt movement's own row stands beside the entries.
    expect(ids(viewModel.transactions).filter((id) => id > 0)).toEqual([21]);
    // The service's count of 40 is kept with the page, and `transactionCount` adds the one row
    // made by debt movement 51.
    expect(viewModel.transactionCount).toBe(40 + 1);
    // The kept page is page 1 of 2, so the ledger still knows that more can be asked for.
    expect(viewModel.hasMoreTransactions).toBe(true);
    // Debts are kept whole, unlike the ledger: 31 comes from the first page and 32 from the
    // second.
    expect(ids(viewModel.receivables)).toEqual([31, 32]);
    expect(ids(viewModel.credits)).toEqual([41, 42]);
    expect(ids(viewModel.debtMovements)).toEqual([51]);

    const online = offlineBackend({
      store,
      answers: {
        ...answers,
        "GET /transactions": { status: 200, body: { data: [{ id: 23, type: "income", amount: 9 }] } },
      },
    });
    await online.viewModel.loadDashboard();
    // The new first page replaces kept entry 21 and does not merge with it. With no `meta` in this
    // answer, the count below is the one entry plus the debt row.
    expect(ids(online.viewModel.transactions).filter((id) => id > 0)).toEqual([23]);
    expect(online.viewModel.transactionCount).toBe(1 + 1);
  });

  it("keeps the unfiltered ledger, not a filtered or searched one", async () => {
    const store = new MemorySecureStore();
    const narrowed = (request: RecordedRequest): MemoryResponse => {
      // A parameter sent with an empty value does not count as narrowing, hence the test on
      // `value` as well as on the name.
      const asked = request.query.some(([name, value]) => ["q", "type", "book_id"].includes(name) && value);
      const data = asked
        ? [{ id: 12, type: "income", amount: 500 }]
        : [{ id: 11, type: "expense", amount: 20 }];
      return { status: 200, body: { data } };
    };
    const { viewModel } = offlineBackend({ store, answers: { "GET /transactions": narrowed } });
    await viewModel.loadDashboard();
    await flush();
    await viewModel.setTransactionSearch("Lunch");
    await viewModel.setTransactionFilters(null, "income");
    // This full load asks with the search and type still set, so it receives entry 12. Writing
    // that answer as the ledger would lose entry 11 from the copy.
    await viewModel.loadDashboard();
    await flush();
    // Reads the cache through a fresh backend, so the result comes from the store and not from the
    // first view model's memory.
    const kept = await offlineBackend({ store, online: false }).cache.load();
    expect(ids(kept?.transactions.items ?? [])).toEqual([11]);
  });

  it("is not written from a load that an erase overtook", async () => {
    let open!: () => void;
    const readsWaitFor = new Promise<void>((resolve) => (open = resolve));
    const { viewModel, cache, store } = offlineBackend({ readsWaitFor });
    const load = viewModel.loadDashboard();
    // Lets the load get as far as its held reads, so that the erase falls between its start and
    // its answers.
    await flush();
    await cache.erase();
    open();
    await load;
    await flush();
    // The answers arrived after the erase. Writing them would bring back data that had just been
    // removed.
    expect(store.snapshot()).toEqual({});
  });

  it("is kept only from a load whose every part came in", async () => {
    const { viewModel, store, api } = offlineBackend();
    // One failed read out of nine is enough. The credits list is still empty here, so a copy of
    // this load would look like a tenant without credits.
    api.answer("GET /credits", { status: 500, body: { message: "Down." } });
    await viewModel.loadDashboard();
    await flush();
    expect(store.snapshot()).toEqual({});
  });
});
