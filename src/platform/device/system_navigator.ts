/** Leaves the app: closes the tab, or, for a tab the app did not open itself, leaves the page. */
export function leaveApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

/** The system's navigator: popping the app's last route closes the app (iOS). */
export const SystemNavigator = {
  pop(): void {
    leaveApp();
  },
};
