/** The driver's online session: the seconds of an ended session count for the day. */
import type { DriverAccount } from './slice';

/** Seconds online today, including the session under way. */
export function onlineSeconds(driver: DriverAccount, now = Date.now()): number {
  const session = driver.onlineSince === null ? 0 : Math.floor((now - driver.onlineSince) / 1000);
  return driver.onlineSeconds + session;
}

export function setOnline(driver: DriverAccount, online: boolean, now = Date.now()): void {
  if (online) {
    if (driver.onlineSince === null) driver.onlineSince = now;
    return;
  }
  if (driver.onlineSince !== null) {
    driver.onlineSeconds = onlineSeconds(driver, now);
    driver.onlineSince = null;
  }
}
