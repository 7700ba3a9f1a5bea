export { payoffTexts } from "./planning_texts";
export { CreditPayoffPage } from "./payoff/credit_payoff_page";
export { followDashboard } from "./reminders/follow_dashboard";
export { localMinute, ReminderController } from "./reminders/reminder_controller";
export { ReminderSettingRow } from "./reminders/reminder_setting_row";
export { UpcomingCard } from "./upcoming/upcoming_card";
export { UpcomingPage } from "./upcoming/upcoming_page";
