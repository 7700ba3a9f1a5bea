import { useCallback, useMemo, type ReactNode } from "react";
import type { UpcomingSource } from "../../../../../../domain/planning/upcoming";
import { todayIso } from "../../../../../core/forms/dates";
import { UpcomingCard, UpcomingPage } from "../../../../planning";
import type { DashboardViewModel } from "../../../view_models/dashboard_view_model";
import type { DashboardScreenApi } from "../dashboard_screen_context";

function upcomingSource(vm: DashboardViewModel): UpcomingSource {
  return { today: todayIso(), wallets: vm.wallets, recurring: vm.recurringTransactions, credits: vm.credits };
}

/** Home's card of the coming 30 days; its page follows every reload while it is open. */
export function UpcomingEntry({ screen }: { screen: DashboardScreenApi }): ReactNode {
  const { vm, ui } = screen;
  const open = useCallback((): void => {
    void ui.pushPage((pop) => <UpcomingPage notifier={vm} source={() => upcomingSource(vm)} onBack={pop} />);
  }, [ui, vm]);
  const today = todayIso();
  const { wallets, recurringTransactions: recurring, credits } = vm;
  // One source while its lists and the day stay, so the card and its plan are not made again.
  const source = useMemo(
    (): UpcomingSource => ({ today, wallets, recurring, credits }),
    [today, wallets, recurring, credits],
  );
  return <UpcomingCard source={source} onOpen={open} />;
}
