export { useAppLock } from "./app_lock_context";
export type { AppLockController } from "./app_lock_controller";
export { AppLockSettingRow } from "./app_lock_setting_row";
