/*
 * Exercises the converter's controller against an in-memory service, through the view model of a
 * signed-in test graph. Each case builds its own graph and sheet flag, acts on the controller, and
 * reads its state, its outcome or the requests sent. Where timing matters, the service's answer is
 * held back so that the case can swap, close the sheet or press again while a conversion is
 * running.
 */
import { describe, expect, it } from "vitest";
import { ConverterController, INITIAL_CONVERTER_STATE } from "./converter_controller";
import { flush, signedInGraph } from "../../../../../../testing/app_graph";
import { routeOf } from "../../../../../../testing/memory_finance_api";

/**
 * Names the route both when an answer is prepared and when a sent request is compared through
 * routeOf.
 */
const CONVERT = "POST /exchange-rates/convert";

/**
 * Builds a successful answer in the service's own field names. The converted amount is the plain
 * product, so 1250.5 at 4500 gives 5,627,250.
 */
function converted(from: string, to: string, rate: number, amount: number) {
  return {
    status: 200,
    body: {
      data: {
        amount,
        from_currency: from,
        to_currency: to,
        rate,
        converted_amount: amount * rate,
        as_of: "2025-03-01",
      },
    },
  };
}

function setUp() {
  const backend = signedInGraph();
  // The controller sees shown as read-only, but a case can set it to false to close the sheet.
  const sheet = { shown: true };
  const controller = new ConverterController(backend.viewModel, sheet);
  let notified = 0;
  controller.addListener(() => (notified += 1));
  // The count is handed out as a function, because a destructured number would stay at 0.
  return { backend, sheet, controller, notifications: () => notified };
}

describe("ConverterController", () => {
  it("starts on 100 USD to MMK without a result", () => {
    expect(setUp().controller.state).toEqual(INITIAL_CONVERTER_STATE);
  });

  // Unreadable text and numbers that are not above zero must end in the same outcome.
  it.each(["", "abc", "0", "-5", " , "])("refuses the amount %j without asking the service", async (text) => {
    const { backend, controller } = setUp();
    // Taken after the sign-in and before the action, so only requests made from here on are
    // counted.
    const sent = backend.requestsSince();
    controller.setAmountText(text);
    expect(await controller.calculate()).toBe("invalid-amount");
    expect(sent()).toEqual([]);
    expect(controller.state.busy).toBe(false);
  });

  it("sends the parsed amount and shows the answer, busy only while it runs", async () => {
    const { backend, controller } = setUp();
    backend.api.answer(CONVERT, converted("USD", "MMK", 4500, 1250.5));
    const sent = backend.requestsSince();
    controller.setAmountText("1,250.50");
    // Not awaited yet: calculate runs synchronously up to its first await, so busy is already set
    // on the next line.
    const run = controller.calculate();
    expect(controller.state.busy).toBe(true);
    expect(await run).toBe("answered");
    expect(sent().map(routeOf)).toEqual([CONVERT]);
    expect(sent()[0]!.body).toMatchObject({ from_currency: "USD", to_currency: "MMK", amount: 1250.5 });
    expect(controller.state).toMatchObject({ busy: false, error: null });
    expect(controller.state.result?.convertedAmount).toBe(5_627_250);
  });

  it("shows the service's reason in place of the old result", async () => {
    const { backend, controller } = setUp();
    backend.api.answer(CONVERT, converted("USD", "MMK", 4500, 100));
    await controller.calculate();
    backend.api.answer(CONVERT, {
      status: 422,
      body: { message: "There is no exchange rate between USD and MMK.", errors: {} },
    });
    // No setter runs between the two conversions, so it is the failed run itself that replaces the
    // earlier 450,000 with null.
    await controller.calculate();
    expect(controller.state.result).toBeNull();
    expect(controller.state.error).toBe("There is no exchange rate between USD and MMK.");
  });

  it("keeps an error through currency changes, clears the result, and clears the error when a run starts", async () => {
    const { backend, controller } = setUp();
    backend.api.answer(CONVERT, { status: 422, body: { message: "No rate." } });
    await controller.calculate();
    controller.setFrom("THB");
    controller.setTo("SGD");
    controller.swap();
    // The setters turn USD to MMK into THB to SGD, and the swap turns that into SGD to THB.
    expect(controller.state).toMatchObject({ from: "SGD", to: "THB", error: "No rate.", result: null });

    // Holding the answer shows that the error goes when the run starts, not when the answer comes.
    const held = backend.api.hold(CONVERT);
    const run = controller.calculate();
    expect(controller.state.error).toBeNull();
    held.release(converted("SGD", "THB", 25, 100));
    await run;
    expect(controller.state.result?.toCurrency).toBe("THB");
  });

  it("takes an answer that arrives after a swap with its own currencies", async () => {
    const { backend, controller } = setUp();
    const held = backend.api.hold(CONVERT);
    const run = controller.calculate();
    // Once the request has arrived, its currencies are fixed as USD and MMK, so the swap can
    // change only the form.
    await held.arrived;
    controller.swap();
    expect(controller.state).toMatchObject({ from: "MMK", to: "USD", result: null, busy: true });
    held.release(converted("USD", "MMK", 4500, 100));
    expect(await run).toBe("answered");
    expect(controller.state).toMatchObject({ from: "MMK", to: "USD", busy: false });
    // The result keeps the pair it was asked for while the form holds the reverse, so a view has
    // to label it with the result's own currencies.
    expect(controller.state.result).toMatchObject({
      fromCurrency: "USD",
      toCurrency: "MMK",
      convertedAmount: 450_000,
    });
  });

  it("drops an answer that arrives after the sheet has closed", async () => {
    const { backend, sheet, controller, notifications } = setUp();
    const held = backend.api.hold(CONVERT);
    const run = controller.calculate();
    await held.arrived;
    const before = controller.state;
    const seen = notifications();
    // The flag must fall before the release: from then on update does nothing, which also leaves
    // busy true in the last snapshot.
    sheet.shown = false;
    held.release(converted("USD", "MMK", 4500, 100));
    expect(await run).toBe("dropped");
    // Gives work still pending a chance to run, so that a late change would be noticed.
    await flush();
    // toBe compares identity, so even a new snapshot with equal fields would fail here.
    expect(controller.state).toBe(before);
    expect(notifications()).toBe(seen);
  });

  it("starts no second conversion while one runs", async () => {
    const { backend, controller } = setUp();
    const held = backend.api.hold(CONVERT);
    const sent = backend.requestsSince();
    const first = controller.calculate();
    await held.arrived;
    // The second call ends at the busy test while the first answer is still held, so it sends
    // nothing.
    expect(await controller.calculate()).toBe("busy");
    held.release(converted("USD", "MMK", 4500, 100));
    await first;
    expect(sent()).toHaveLength(1);
  });

  it("replaces the state with a frozen snapshot and notifies once per change", () => {
    const { controller, notifications } = setUp();
    const first = controller.state;
    controller.swap();
    expect(controller.state).not.toBe(first);
    expect(Object.isFrozen(controller.state)).toBe(true);
    // The earlier snapshot still reads USD, since a change builds a new object and leaves the old
    // one as it was.
    expect(first.from).toBe("USD");
    expect(notifications()).toBe(1);
  });
});
