/*
 * Renders the whole app with a stored sign-in and a lock left on by an earlier run, then checks
 * when the lock covers the dashboard and when it goes away. `startLocked` builds that state and
 * `typePin` answers the lock screen. The app and the lock read the same movable clock, so time
 * away is simulated by changing `clock.now`. Both the lock screen and the dashboard load their
 * code on demand, so the tests wait with `findBy` queries before they act on either.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../platform/secure_store";
import { QuiloraMobileApp } from "../quilora_mobile_app";
import { SIGNED_IN_STORE, buildAppGraph } from "../testing/app_graph";
import { MemoryBiometricUnlock } from "../testing/memory_biometric_unlock";
import { MemoryLifecycle } from "../testing/memory_lifecycle";
import { AppLockController } from "../ui/features/app_lock/app_lock_controller";

const PIN = "5713";
const MENU = { name: "မီနူး" };
// The dashboard's code is fetched on its first showing, which a busy machine makes slow.
const DASHBOARD_LOAD_MS = 15_000;

/** A start with a stored sign-in and a lock turned on by an earlier run. */
async function startLocked() {
  // Shared by both controllers: the second one knows of the lock only through what the first one
  // wrote here.
  const lockStore = new MemorySecureStore();
  const clock = { now: 5_000_000 };
  const make = () =>
    new AppLockController({
      store: lockStore,
      biometrics: new MemoryBiometricUnlock(false),
      // Reads the clock at each call, so a later change to `clock.now` reaches controllers already
      // made.
      now: () => clock.now,
      scryptCost: 16,
    });
  const earlier = make();
  await earlier.load();
  // The 60,000 is the time away the lock allows, in milliseconds; the relock test goes just past
  // it.
  await earlier.enable(PIN, 60_000);

  const graph = buildAppGraph({ "GET /meta/client-config": { status: 200, body: {} } }, SIGNED_IN_STORE);
  const lifecycle = new MemoryLifecycle();
  const lock = make();
  // as the app's start does: the lock is erased with the rest of the account
  graph.accountErase.register(() => lock.clear());
  render(
    <QuiloraMobileApp
      authViewModel={graph.authViewModel}
      sessions={graph.sessions}
      apiService={graph.apiService}
      lifecycle={lifecycle}
      clock={() => clock.now}
      scheduleAfterFrame={() => undefined}
      appLock={lock}
    />,
  );
  // The lock layer draws only when the user is signed in and the lock has loaded as locked, so
  // both have to finish before a test looks at the screen.
  await act(() => Promise.all([graph.authViewModel.checkInitialAuth(), lock.load()]));
  return { graph, lock, lockStore, lifecycle, clock };
}

async function typePin(pin: string): Promise<void> {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("PIN"), pin);
  await user.click(screen.getByRole("button", { name: "ဖွင့်မည်" }));
}

describe("the app lock over the app", () => {
  it("draws nothing of the account until the right PIN, then the dashboard", async () => {
    await startLocked();
    expect(await screen.findByRole("heading", { name: "PIN ရိုက်ထည့်ပါ" })).toBeTruthy();
    expect(screen.queryByRole("button", MENU)).toBeNull();
    await typePin("0000");
    expect(await screen.findByText("PIN မှားနေပါသည်။")).toBeTruthy();
    // A wrong PIN must show its message and still leave the dashboard undrawn.
    expect(screen.queryByRole("button", MENU)).toBeNull();
    await typePin(PIN);
    expect(await screen.findByRole("button", MENU, { timeout: DASHBOARD_LOAD_MS })).toBeTruthy();
    expect(screen.queryByTestId("lock-screen")).toBeNull();
  });

  it("locks again over the kept dashboard after longer away than chosen", async () => {
    const { lifecycle, clock } = await startLocked();
    await typePin(PIN);
    await screen.findByRole("button", MENU, { timeout: DASHBOARD_LOAD_MS });
    // The order matters: the absence runs from "hidden" to "resumed", so the clock moves between
    // them. 61,000 ms away is more than the 60,000 chosen, so the lock returns.
    await act(async () => {
      lifecycle.enter("hidden");
      clock.now += 61_000;
      lifecycle.enter("resumed");
      await Promise.resolve();
    });
    expect(await screen.findByTestId("lock-screen")).toBeTruthy();
    // The kept dashboard takes no focus or tap under the lock.
    expect(screen.getByRole("button", { ...MENU, hidden: true }).closest("[inert]")).not.toBeNull();
  });

  it.each([
    [
      "the service ends the session",
      async (graph: ReturnType<typeof buildAppGraph>) => graph.authViewModel.handleForcedLogout(),
    ],
    ["the user signs out", (graph: ReturnType<typeof buildAppGraph>) => graph.authViewModel.signOut()],
  ])("leaving the account removes the lock when %s", async (_name, leave) => {
    const { graph, lock, lockStore } = await startLocked();
    await typePin(PIN);
    await screen.findByRole("button", MENU, { timeout: DASHBOARD_LOAD_MS });
    await act(async () => {
      await leave(graph);
      // Leaving does not wait for the erase, and `lock.clear()` is one of its steps, so the state
      // and the store are checked only after it settles.
      await graph.accountErase.settled;
    });
    await act(() => Promise.resolve());
    expect(lock.state).toBe("off");
    // An empty store means a later start finds no lock to load, so the next account is not asked
    // for this PIN.
    expect(lockStore.snapshot()).toEqual({});
  });
});
