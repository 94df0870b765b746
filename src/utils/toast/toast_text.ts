// Texts for the driver are Chinese with full-width punctuation; letters, digits and ASCII
// punctuation are the technical part of a message (addresses, codes, "Exception: ") and
// are left out of a toast.
const asciiRuns = /[\w><;:?,{}[\]\-+=!@#$%^&*|/'.\t]+/g;
const whiteSpaceRuns = /\s{2,}/g;
const blanks = / /g;

/** What the toast box shows of a text: without the ASCII runs and white-space runs. */
export function filterEng(text: string): string {
  return text.replace(asciiRuns, '').replace(whiteSpaceRuns, '');
}

/** What `showShort` keeps of a message; a lone line break or ideographic space stays. */
export function filterToastText(text: string): string {
  return filterEng(text).replace(blanks, '');
}
