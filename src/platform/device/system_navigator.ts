/**
 * Leaves the app as the system's back on the first screen does: the window closes where the
 * browser allows it; a tab the app did not open itself cannot close, so the page is left instead.
 */
export function leaveApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
