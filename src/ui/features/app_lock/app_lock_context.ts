import { createContext, useContext } from "react";
import type { AppLockController } from "./app_lock_controller";

/** The app's lock, for the menus' setting; null where the app runs without one. */
export const AppLockContext = createContext<AppLockController | null>(null);

export function useAppLock(): AppLockController | null {
  return useContext(AppLockContext);
}
