import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../../../platform/secure_store";
import { flush, ids } from "../../../../testing/dashboard_backend";
import { offlineBackend } from "../../../../testing/offline_backend";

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
  await flush();
  return store;
}

describe("the dashboard without a network", () => {
  it("draws the kept copy before the service answers, and the service's answers replace it", async () => {
    const store = await storeWithCopy();
    let open!: () => void;
    const readsWaitFor = new Promise<void>((resolve) => (open = resolve));
    const { viewModel, answers } = offlineBackend({ store, readsWaitFor });
    answers["GET /wallets"] = {
      status: 200,
      body: { data: [{ id: 1, name: "KPay", currency: "MMK", current_balance: 7000 }] },
    };
    const load = viewModel.loadDashboard();
    await viewModel.showKeptCopy();
    expect(viewModel.copySavedAt).not.toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([9000]);
    expect(ids(viewModel.transactions)).toEqual([11, 12]);
    open();
    await load;
    expect(viewModel.copySavedAt).toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([7000]);
  });

  it("offline, the kept copy stays on screen without an error message", async () => {
    const store = await storeWithCopy();
    const { viewModel } = offlineBackend({ store, online: false });
    await viewModel.loadDashboard();
    expect(viewModel.overview).not.toBeNull();
    expect(viewModel.copySavedAt).not.toBeNull();
    expect(viewModel.errorMessage).toBeNull();
  });

  it("a copy never stands in for an answer that already came", async () => {
    const store = await storeWithCopy();
    const { viewModel, answers } = offlineBackend({ store });
    answers["GET /wallets"] = {
      status: 200,
      body: { data: [{ id: 1, name: "KPay", currency: "MMK", current_balance: 7000 }] },
    };
    await viewModel.loadDashboard();
    await viewModel.showKeptCopy();
    expect(viewModel.copySavedAt).toBeNull();
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([7000]);
  });

  it("an entry saved offline waits, counts in its wallet's balance as provisional, and is sent when the network is back", async () => {
    const { viewModel, network, ledger } = offlineBackend({ store: await storeWithCopy(), online: false });
    await viewModel.loadDashboard();
    const stop = viewModel.watchNetwork();
    expect(await viewModel.addTransaction(tea)).toBe(true);
    expect(viewModel.lastEntryWaits).toBe(true);
    expect(viewModel.queuedEntries.map((e) => e.state)).toEqual(["waiting"]);
    expect(viewModel.provisionalWalletIds).toEqual(new Set([1]));
    expect(viewModel.wallets.map((w) => w.currentBalance)).toEqual([8979.9]);

    network.set(true);
    await flush();
    await flush();
    expect(ledger.booked.map((b) => b.body.description)).toEqual(["Tea"]);
    expect(viewModel.queuedEntries).toEqual([]);
    expect(viewModel.provisionalWalletIds).toEqual(new Set());
    stop();
  });

  it("offline, other changes say that they need the network and send nothing", async () => {
    const { viewModel, http } = offlineBackend({ online: false });
    const before = http.requests.length;
    expect(
      await viewModel.addWallet({ name: "Cash", type: "cash", currency: "MMK", openingBalance: 0 }),
    ).toBe(false);
    expect(viewModel.errorMessage).toMatch(/အင်တာနက် လိုပါသည်/);
    expect(http.requests.length).toBe(before);
  });
});

describe("the kept copy", () => {
  it("is not written from a load that an erase overtook", async () => {
    let open!: () => void;
    const readsWaitFor = new Promise<void>((resolve) => (open = resolve));
    const { viewModel, cache, store } = offlineBackend({ readsWaitFor });
    const load = viewModel.loadDashboard();
    await flush();
    await cache.erase();
    open();
    await load;
    await flush();
    expect(store.snapshot()).toEqual({});
  });

  it("is kept only from a load whose every part came in", async () => {
    const { viewModel, store, answers } = offlineBackend();
    answers["GET /credits"] = { status: 500, body: { message: "Down." } };
    await viewModel.loadDashboard();
    await flush();
    expect(store.snapshot()).toEqual({});
  });
});
