/** Opens addresses outside the app: phone calls. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

// A number a phone can dial: digits, at most one leading plus, and the usual separators.
const DIALABLE = /^tel:\+?[0-9][0-9\- ]*$/;

/** The browser's launcher: a "tel:" link with a dialable number goes to the phone's dialler. */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return DIALABLE.test(url);
  },
  async launch(url) {
    if (!DIALABLE.test(url) || typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = url;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  },
};

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests: another launcher; null goes back to the browser's. */
export function setUrlLauncherForTests(launcher: UrlLauncher | null): void {
  current = launcher ?? browserUrlLauncher;
}
