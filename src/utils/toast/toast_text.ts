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

// The filter and the app's own texts are kept apart by type: a text written in the code
// (a literal, a constant, a template with only numbers filled in) is the app's own and is
// shown as written; a text with run-time text in it (a server message, an error's text)
// is filtered. The types below make the compiler send each to its entry point.

/** The characters of a text, as a union. */
type Chars<S extends string, Found = never> = S extends `${infer C}${infer Rest}`
  ? Chars<Rest, Found | C>
  : Found;
/** The characters the filter drops from a fixed text (the blank included). */
type Filtered =
  Chars<"abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_ \t><;:?,{}[]-+=!@#$%^&*|/'.">;

/** Whether a text type has run-time text in it: it is `string` or a template with a text hole. */
type HasTextHole<T extends string> = string extends T
  ? true
  : T extends `${infer Head}${infer Rest}`
    ? string extends Head
      ? true
      : HasTextHole<Rest>
    : false;

// What the compiler names when a text went to the wrong entry point.
type UseAppTextEntry = 'a fixed text that the filter would change: use ToastUtils.showAppText';
type UseShortEntry = 'a text with run-time text in it: use ToastUtils.showShort';

/**
 * A message for `showShort`; a fixed text that the filter would change (a digit, a letter, a
 * number filled in) does not compile.
 */
export type ToastMessage<T> = T extends string
  ? HasTextHole<T> extends true
    ? T
    : T extends `${string}${Filtered | number}${string}`
      ? UseAppTextEntry
      : T
  : T;

/** A text for `showAppText`: one written in the code; a text carrying run-time text does not compile. */
export type AppText<T extends string> = HasTextHole<T> extends true ? UseShortEntry : T;
