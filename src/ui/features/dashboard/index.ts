// The dashboard hosts every other feature, so none of them imports it; the root loads the screen
// itself on demand (src/app_root/account_screen.tsx), off the sign-in download.
export { DashboardViewModel } from "./view_models/dashboard_view_model";
export { AppTourFlag, TOUR_DONE_KEY } from "./views/app_tour/app_tour_flag";
export type { DashboardServices } from "./views/dashboard_screen/dashboard_services";
