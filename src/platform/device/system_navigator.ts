/** Closes the app the way the system does; the browser closes the window or, when it may not, leaves the page. */
export function closeApp(): void {
  window.close();
  // A tab the app did not open itself cannot close; leave the page instead.
  if (!window.closed) window.location.replace('about:blank');
}
