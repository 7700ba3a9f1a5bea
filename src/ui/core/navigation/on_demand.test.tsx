/*
 * Tests `onDemand` through a failed fetch followed by a good one: the waiting side is told, and a
 * later mount tries again.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { onDemand } from "./on_demand";

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe("onDemand", () => {
  it("tells whoever waits when the code cannot be fetched, and fetches again on the next draw", async () => {
    // Rejects the first call only; later calls give `Label`.
    const fetch = vi
      .fn<() => Promise<typeof Label>>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockResolvedValue(Label);
    const unavailable = vi.fn();
    const Lazy = onDemand(fetch, unavailable);

    const first = render(<Lazy text="first" />);
    await waitFor(() => expect(unavailable).toHaveBeenCalledWith({ text: "first" }));
    expect(screen.queryByText("first")).toBeNull();
    first.unmount();

    // A fresh mount is needed, since the fetch starts in an effect that runs once per mount.
    render(<Lazy text="second" />);
    expect(await screen.findByText("second")).toBeTruthy();
    // One failed and one good fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(unavailable).toHaveBeenCalledTimes(1);
  });
});
