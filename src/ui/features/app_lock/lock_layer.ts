/** Above the privacy overlay, which it replaces while the lock is asked. */
export const LOCK_SCREEN_Z_INDEX = 2100;
