/**
 * The order pop-up lock: while it is held no other offer is fetched, spoken or shown. It is
 * shared by every main page and outlives them, and frees itself 30 s after it was taken. This
 * one-shot timer is the app's only timer kept in a module variable.
 */
export const LOCK_MS = 30_000;

let _isLock = false;
let _timer: ReturnType<typeof setTimeout> | undefined;

/** Takes the lock if it is free; true when this call took it. */
export function autoSetLock(): boolean {
  if (_isLock) return false;
  _isLock = true;
  _timer = setTimeout(() => {
    _isLock = false;
    _timer = undefined;
  }, LOCK_MS);
  return true;
}

/** Frees the lock: the grab page opened for the offer closed, or the app came back to the foreground. */
export function releaseLock(): void {
  clearTimeout(_timer);
  _timer = undefined;
  _isLock = false;
}

export function isLocked(): boolean {
  return _isLock;
}
