import { registerReset } from '@/platform/resets';
/** Puts a text on the system clipboard; false when the platform refused it. */
export type ClipboardWriter = (text: string) => Promise<boolean>;

/** Without the asynchronous clipboard (an insecure page), a selected hidden field is copied. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

const browserWriter: ClipboardWriter = async (text) => {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no focus, no permission): try the old way.
    }
  }
  return copyBySelection(text);
};

let writer: ClipboardWriter | null = null;

export const Clipboard = {
  setData(text: string): Promise<boolean> {
    return (writer ?? browserWriter)(text);
  },
};

/** Another writer (a fake) in place of the browser's; the reset goes back to it. */
export function setClipboard(fake: ClipboardWriter): void {
  writer = fake;
}

registerReset('clipboard', () => {
  writer = null;
});
