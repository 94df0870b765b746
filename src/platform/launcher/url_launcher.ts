/**
 * Opens addresses outside the app. Only phone calls are ever asked for, so only a "tel:" address
 * whose number is made of digits (with an optional leading "+" and inner dashes) can be opened;
 * anything else, whatever a reply carried, is refused.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the address was not opened. */
  launch(url: string): Promise<boolean>;
}

const PHONE_ADDRESS = /^tel:\+?\d[\d-]*$/;

export function isPhoneAddress(url: string): boolean {
  return PHONE_ADDRESS.test(url);
}

/** The browser hands a "tel:" link to the phone's dialler. */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isPhoneAddress(url);
  },
  async launch(url) {
    if (!isPhoneAddress(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return true;
  },
};

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return current ?? browserUrlLauncher;
}

/** Tests: a fake in place of the browser's launcher; null goes back to it. */
export function setUrlLauncherForTests(launcher: UrlLauncher | null): void {
  current = launcher;
}
