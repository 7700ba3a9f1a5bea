import { act, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../../../../platform/secure_store";
import { renderWithApp } from "../../../../../testing/render_with_app";
import type { UiContext } from "../../../../core/navigation/ui_context";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { AppTourFlag, showAppTour, TOUR_DONE_KEY } from "./app_tour";
import { loadUiLayers } from "../../../../core/navigation/ui_host";

// The layers' code is in from the start, as on the signed-in screen, which fetches it on mount.
beforeAll(() => loadUiLayers());

describe("AppTour done flag", () => {
  // Only the exact text "1" reads as done; an absent key, an empty value or "true" still lets the
  // tour run.
  it.each([
    [{}, false],
    [{ [TOUR_DONE_KEY]: "1" }, true],
    [{ [TOUR_DONE_KEY]: "0" }, false],
    [{ [TOUR_DONE_KEY]: "true" }, false],
    [{ [TOUR_DONE_KEY]: "" }, false],
  ])("store %o reads as done: %s", async (initial, done) => {
    expect(await new AppTourFlag(new MemorySecureStore(initial)).isDone()).toBe(done);
  });

  it("counts a store that cannot be read as done, so a broken store never starts the tour", async () => {
    const store = new MemorySecureStore();
    store.failAll("read");
    expect(await new AppTourFlag(store).isDone()).toBe(true);
  });

  it("writes 1, and swallows a failed write", async () => {
    const store = new MemorySecureStore();
    await new AppTourFlag(store).markDone();
    expect(store.snapshot()).toEqual({ [TOUR_DONE_KEY]: "1" });
    const broken = new MemorySecureStore();
    broken.failAll("write");
    // The promise must resolve and not merely go unobserved, since closing the tour depends on it
    // going through.
    await expect(new AppTourFlag(broken).markDone()).resolves.toBeUndefined();
  });
});

let ui: UiContext;
let shownTab: number;

/**
 * act waits for whatever showAppTour returns, so the tests count on it returning while the tour is
 * still open, or still waiting for a sheet. The returned list goes on filling afterwards.
 */
async function startTour(store: MemorySecureStore) {
  const events: string[] = [];
  await act(async () =>
    showAppTour({
      ui,
      flag: new AppTourFlag(store),
      setTabIndex: (index) => {
        // Logged before it is forwarded, so the list also shows a switch to the tab already open,
        // which `shownTab` cannot reveal.
        events.push(`tab ${index}`);
        setTabOf(index);
      },
      // The store is read at the moment of closing, so the entry proves whether the flag was
      // written before the caller was told.
      onClosed: () => events.push(`closed, flag ${store.snapshot()[TOUR_DONE_KEY] ?? "absent"}`),
    }),
  );
  return events;
}

let setTabOf: (index: number) => void = () => undefined;

/** Stands for the dashboard: shows the tab the tour switches to. */
function DashboardWithTabs(): ReactNode {
  const context = useUiContext();
  // Starts on tab 2 and not on Home, so that both staying put on step 1 and going Home at the end
  // can be seen.
  const [tab, setTab] = useState(2);
  useEffect(() => {
    ui = context;
    setTabOf = setTab;
  }, [context]);
  // Copied in an effect, so `shownTab` tells the tab that was really rendered and not just the one
  // asked for.
  useEffect(() => {
    shownTab = tab;
  }, [tab]);
  return <p>tab {tab}</p>;
}

const tourDialog = () => screen.getByRole("dialog", { name: "App လမ်းညွှန်" });
const card = () => within(screen.getByTestId("tour-card"));
const ring = () => screen.getByTestId("tour-spotlight").getAttribute("data-ring");

describe("showAppTour", () => {
  // Taken when the suite is set up, before beforeEach changes the window, so afterEach can put the
  // real size back.
  const size = { width: window.innerWidth, height: window.innerHeight };
  beforeEach(() => {
    // A 400 by 800 phone: slots of 80, the bar's top at 720.
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
  });
  afterEach(() => {
    Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
  });

  it("walks the eight steps: the dashboard stays put at first, then follows each step's tab and ring", async () => {
    const { user } = renderWithApp(<DashboardWithTabs />);
    const events = await startTour(new MemorySecureStore());
    expect(tourDialog()).toBeTruthy();
    expect(card().getByText("1 / 8")).toBeTruthy();
    expect(card().getByRole("heading", { name: "Quilora မှ ကြိုဆိုပါတယ်" })).toBeTruthy();
    expect(card().queryByRole("button", { name: "နောက်သို့" })).toBeNull();
    expect(ring()).toBe("none");
    expect(shownTab).toBe(2);
    // Opening the tour must not switch tabs: the first switch comes with step 2.
    expect(events).toEqual([]);

    await user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    expect(card().getByText("2 / 8")).toBeTruthy();
    expect(shownTab).toBe(0);
    // The numbers are left, top, right and bottom. The first slot spans 0 to 80 across and 720 to
    // 800 down; the ring sits 4 inside its sides and 6 inside its top and bottom. The second slot
    // gives 84 to 156 in the same way.
    expect(ring()).toBe("4,726,76,794");

    await user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    await user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    expect(card().getByRole("heading", { name: "ငွေစာရင်းများ" })).toBeTruthy();
    expect(shownTab).toBe(1);
    expect(ring()).toBe("84,726,156,794");

    // Going back applies the earlier step's tab and ring again: step 3 is on Home and has no ring.
    await user.click(card().getByRole("button", { name: "နောက်သို့" }));
    expect(card().getByText("3 / 8")).toBeTruthy();
    expect(shownTab).toBe(0);
    expect(ring()).toBe("none");

    for (let i = 0; i < 5; i++) await user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    expect(card().getByText("8 / 8")).toBeTruthy();
    expect(shownTab).toBe(0);
    expect(ring()).toBe("none");
    expect(card().queryByRole("button", { name: "ကျော်ရန်" })).toBeNull();
    expect(card().queryByRole("button", { name: "ရှေ့သို့" })).toBeNull();
    // One entry for each step entered after the first: steps 2, 3 and 4, back to 3, then 4 to 8.
    // Steps 2 and 3 both log tab 0, as the tour sets the tab even when it stays the same.
    expect(events).toEqual(["tab 0", "tab 0", "tab 1", "tab 0", "tab 1", "tab 2", "tab 3", "tab 4", "tab 0"]);

    await user.click(card().getByRole("button", { name: "ပြီးပြီ" }));
    // Closing waits for the flag to be written, so its event comes some time after the click.
    await waitFor(() => expect(events.at(-1)).toBe("closed, flag 1"));
    expect(screen.queryByTestId("tour-card")).toBeNull();
  });

  it.each([
    ["Skip on step 3", "skip"],
    ["the system back action", "back"],
  ])("%s closes it: Home, then the flag, then the caller hears of it", async (_name, how) => {
    const store = new MemorySecureStore();
    const view = renderWithApp(<DashboardWithTabs />);
    const events = await startTour(store);
    await view.user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    await view.user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    await view.user.click(card().getByRole("button", { name: "ရှေ့သို့" }));
    // Empties the list in place, because the callbacks hold this same array; a new one would
    // receive nothing.
    events.length = 0;
    // Nothing is stored while the tour runs, so leaving the app halfway does not count as having
    // seen it.
    expect(store.snapshot()).toEqual({});
    if (how === "skip") await view.user.click(card().getByRole("button", { name: "ကျော်ရန်" }));
    else view.back();
    // Both ways out must give the same two events in the same order, with the flag already in the
    // store when the caller hears of it.
    await waitFor(() => expect(events).toEqual(["tab 0", "closed, flag 1"]));
    expect(await screen.findByText("tab 0")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("tour-card")).toBeNull());
  });

  it("waits for an open sheet, such as the launch update sheet, to leave before it starts", async () => {
    const { user } = renderWithApp(<DashboardWithTabs />);
    act(() => {
      void ui.showSheet((close) => <button onClick={close}>later</button>, {
        dismissible: true,
        label: "Update",
      });
    });
    await startTour(new MemorySecureStore());
    expect(screen.queryByTestId("tour-card")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Update" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "later" }));
    // The tour starts by itself once the sheet has gone, with no second call, so the card has to
    // be waited for.
    expect(await screen.findByTestId("tour-card")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Update" })).toBeNull();
  });

  it("keeps a failed write to itself and still closes", async () => {
    const store = new MemorySecureStore();
    store.failAll("write");
    const { user } = renderWithApp(<DashboardWithTabs />);
    const events = await startTour(store);
    await user.click(card().getByRole("button", { name: "ကျော်ရန်" }));
    // "absent" shows that the write did fail, while the caller was still told of the closing.
    await waitFor(() => expect(events).toEqual(["tab 0", "closed, flag absent"]));
  });

  it("speaks English in English, and a replay starts again on step 1", async () => {
    const { user } = renderWithApp(<DashboardWithTabs />, { locale: "en" });
    await startTour(new MemorySecureStore());
    const dialog = screen.getByRole("dialog", { name: "App tour" });
    expect(within(dialog).getByRole("heading", { name: "Welcome to Quilora" })).toBeTruthy();
    await user.click(card().getByRole("button", { name: "Next" }));
    expect(card().getByRole("button", { name: "Back" })).toBeTruthy();
    await user.click(card().getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByTestId("tour-card")).toBeNull());

    // The first run was skipped on step 2, so a step number kept between runs would show here as
    // "2 / 8".
    await startTour(new MemorySecureStore());
    expect(card().getByText("1 / 8")).toBeTruthy();
  });
});
