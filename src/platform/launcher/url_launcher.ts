import { registerReset } from '@/platform/resets';
/**
 * Opens addresses outside the app: phone calls and web pages (the update address of a new
 * version). Only a "tel:" address whose number is made of digits (with an optional leading "+"
 * and inner dashes) and an http(s) address can be opened; anything else, whatever a reply
 * carried, is refused.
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

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** The browser hands a "tel:" link to the phone's dialler and opens a web page beside the app. */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isPhoneAddress(url) || isWebAddress(url);
  },
  async launch(url) {
    if (isWebAddress(url)) {
      // With "noopener" the browser gives no handle back, so there is nothing more to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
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

/** Another launcher (a fake) in place of the browser's; the reset goes back to it. */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

registerReset('URL launcher', () => {
  current = null;
});
