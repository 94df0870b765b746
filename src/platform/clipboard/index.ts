/** The phone's clipboard. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; false when the browser refused. */
  setText(text: string): Promise<boolean>;
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The asynchronous clipboard where the page may use it, else a selection copied the old way. */
export const browserClipboard: ClipboardService = {
  async setText(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): the old way may still work.
    }
    return copyBySelection(text);
  },
};

let current: ClipboardService = browserClipboard;

export function clipboard(): ClipboardService {
  return current;
}

/** Tests: another clipboard; null goes back to the browser's. */
export function setClipboardForTests(service: ClipboardService | null): void {
  current = service ?? browserClipboard;
}
