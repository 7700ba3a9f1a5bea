/*
 * Drives the reminder row through a real controller backed by an in-memory store and a fixed
 * clock. The three tests differ in the notifications they pass in: one that ends up allowing
 * reminders, one that refuses, and the browser's. Each test gets its own controller, loaded and
 * fed the same wallet and loan before the row is rendered, so no state carries over between them.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { WalletSummary } from "../../../../domain/models/finance_models/wallet_summary";
import { WebLocalNotifications } from "../../../../platform/local_notifications";
import { MemoryLocalNotifications } from "../../../../testing/memory_local_notifications";
import { MemorySecureStore } from "../../../../platform/secure_store";
import { renderWithApp } from "../../../../testing/render_with_app";
import { ReminderController } from "./reminder_controller";
import { ReminderSettingRow } from "./reminder_setting_row";

/**
 * The loan's payment on 2027-01-20 is the only dated entry and `recurring` is empty, so a single
 * reminder is the expected schedule.
 */
const data = {
  wallets: [
    new WalletSummary({
      id: 1,
      name: "KBZPay",
      type: "bank",
      currency: "MMK",
      openingBalance: 0,
      currentBalance: 0,
    }),
  ],
  recurring: [],
  credits: [
    new CreditItem({
      id: 5,
      walletId: 1,
      creditorName: "AYA Bank",
      type: "personal_loan",
      principalAmount: 1_000_000,
      outstandingBalance: 800_000,
      interestRate: 13,
      currency: "MMK",
      minimumPayment: 120_000,
      nextPaymentDate: "2027-01-20",
      isActive: true,
    }),
  ],
};

async function controllerWith(notifications: MemoryLocalNotifications | WebLocalNotifications) {
  const controller = new ReminderController({
    store: new MemorySecureStore(),
    notifications,
    // Month 0 is January, so the clock stands at 10 January 2027, 08:00. The reminder expected on
    // the 19th therefore still lies ahead, whatever day the tests run.
    now: () => new Date(2027, 0, 10, 8, 0),
  });
  // The row keeps its switch disabled until the controller is loaded, so the clicks in the tests
  // depend on this step.
  await controller.load();
  await controller.update(data);
  return controller;
}

describe("ReminderSettingRow", () => {
  it("turns reminders on, schedules them and offers the expense amount", async () => {
    const notifications = new MemoryLocalNotifications("prompt");
    const controller = await controllerWith(notifications);
    const { user } = renderWithApp(<ReminderSettingRow controller={controller} />, { locale: "en" });
    const toggle = screen.getByRole("switch", { name: "Payment reminders" });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    await user.click(toggle);
    // The switch changes through an asynchronous command, so the schedule is read only after it
    // shows as on.
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(true));
    expect(notifications.scheduled.map((n) => n.at)).toEqual(["2027-01-19T09:00"]);
    expect(screen.getByText("1 reminder scheduled")).toBeTruthy();

    const amount = screen.getByRole("textbox", { name: "Expenses over (MMK)" });
    // The field starts out holding the current threshold; without clearing it, the typed digits
    // would be added to that number.
    await user.clear(amount);
    await user.type(amount, "25,000");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(controller.expenseThreshold).toBe(25_000));
    // After a save the field is refilled from the controller's number, so the typed "25,000" comes
    // back without its comma.
    expect((amount as HTMLInputElement).value).toBe("25000");
  });

  it("says so when notifications are refused", async () => {
    const notifications = new MemoryLocalNotifications("denied");
    const controller = await controllerWith(notifications);
    const { user } = renderWithApp(<ReminderSettingRow controller={controller} />);
    await user.click(screen.getByRole("switch", { name: "ငွေပေးရန် သတိပေးချက်" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Settings");
    expect(notifications.scheduled).toEqual([]);
  });

  it("explains in the browser that reminders need the installed app", async () => {
    const controller = await controllerWith(new WebLocalNotifications());
    renderWithApp(<ReminderSettingRow controller={controller} />, { locale: "en" });
    expect(screen.getByText("Reminders need the installed Android app.")).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>("switch").disabled).toBe(true);
  });
});
