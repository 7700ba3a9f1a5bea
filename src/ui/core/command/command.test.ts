/*
 * Checks that Command lets one run through at a time and stores a failure instead of throwing it.
 * The first test holds its action open with `deferred` to inspect the command mid-run; the second
 * flips a flag to turn a failing action into a working one.
 */
import { describe, expect, it, vi } from "vitest";
import { Command } from "./command";

function deferred<T>() {
  // Placeholders only: the Promise executor runs synchronously, so both are replaced before the
  // return.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("Command", () => {
  it("runs once while a run is in flight, and notifies at its start and its end", async () => {
    const pending = deferred<string>();
    const action = vi.fn((_name: string) => pending.promise);
    const command = new Command(action);
    const seen: boolean[] = [];
    command.addListener(() => seen.push(command.running));

    const first = command.run("a");
    const second = command.run("b");
    // Settles while `pending` is still open, because a blocked run returns without waiting for the
    // first.
    expect(await second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(command.running).toBe(true);

    pending.resolve("done");
    expect(await first).toBe("done");
    expect(command.result).toBe("done");
    expect(seen).toEqual([true, false]);
    // Usable again once the run is over.
    await command.run("c");
    expect(action).toHaveBeenLastCalledWith("c");
  });

  it("keeps a thrown error instead of rethrowing it, and clears it on the next run", async () => {
    const reported = vi.fn();
    // Command looks up the global `reportError` when a run fails, so stubbing it here is early
    // enough.
    vi.stubGlobal("reportError", reported);
    const failure = new Error("no");
    let fail = true;
    const command = new Command(async () => {
      if (fail) throw failure;
      return 1;
    });

    await expect(command.run()).resolves.toBeUndefined();
    expect(command.lastError).toBe(failure);
    expect(command.running).toBe(false);
    expect(reported).toHaveBeenCalledWith(failure);

    fail = false;
    expect(await command.run()).toBe(1);
    expect(command.lastError).toBeNull();
    vi.unstubAllGlobals();
  });
});
