/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** Copies through a hidden text field where the browser offers no clipboard API (or refuses it). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

const browserClipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  return current ?? browserClipboard;
}

/** Tests: a fake in place of the browser's clipboard; null goes back to it. */
export function setClipboardForTests(fake: Clipboard | null): void {
  current = fake;
}
