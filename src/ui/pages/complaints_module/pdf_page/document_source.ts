/** Where the viewer takes a document from. */
export type DocumentSource =
  | { kind: 'download'; url: string }
  /** A document built into the app, read from the app's own files. */
  | { kind: 'shipped'; url: string }
  | { kind: 'refused' };

/**
 * An http or https address is downloaded. Any other text is opened only when it names a PDF that
 * the app's build ships (under its assets); a path or address taken from elsewhere is refused.
 */
export function documentSource(
  url: string,
  appOrigin: string = location.origin,
  base: string = import.meta.env.BASE_URL,
): DocumentSource {
  let address: URL;
  try {
    address = new URL(url, `${appOrigin}${base}`);
  } catch {
    return { kind: 'refused' };
  }
  if (/^https?:/i.test(url)) {
    return address.protocol === 'http:' || address.protocol === 'https:'
      ? { kind: 'download', url: address.href }
      : { kind: 'refused' };
  }
  const shipped =
    !/^[a-z][a-z\d+.-]*:|^\/\/|\\/i.test(url) &&
    address.origin === appOrigin &&
    address.pathname.startsWith(`${base}assets/`) &&
    address.pathname.toLowerCase().endsWith('.pdf');
  return shipped ? { kind: 'shipped', url: address.href } : { kind: 'refused' };
}
