import { Toast } from 'antd-mobile';

// Texts for the driver are Chinese; letters, digits and ASCII punctuation are the
// technical part of a message (addresses, codes) and are left out of a toast.
const asciiRuns = /[A-Za-z0-9_><;:?,{}[\]\-+=!@#$%^&*|/'.\t]+/g;
const blankRuns = /\s{2,}/g;
const blanks = / /g;

export function filterToastText(text: string): string {
  return text.replace(asciiRuns, '').replace(blankRuns, '').replace(blanks, '');
}

export const ToastUtils = {
  /** A short toast of the message's Chinese text; closes after 2 s; nothing when empty. */
  showShort(message: unknown): void {
    const text = filterToastText(String(message ?? ''));
    if (text === '') return;
    Toast.clear();
    Toast.show({ content: text, duration: 2000 });
  },
};
