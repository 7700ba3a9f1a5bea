/** What fills the shell under the app bar. */
export type DashboardBodyKind = "skeleton" | "tabs" | "error";

/** Once an overview exists the tabs stay, whatever a later load says. */
export function dashboardBodyKind(vm: {
  readonly overview: unknown;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}): DashboardBodyKind {
  if (vm.overview !== null) return "tabs";
  if (vm.isLoading || vm.errorMessage === null) return "skeleton";
  return "error";
}
