/** Colours of the system bars, as CSS colours. */
export interface SystemUiOverlayStyle {
  statusBarColor?: string;
  systemNavigationBarColor?: string;
  systemNavigationBarDividerColor?: string;
}

/** In the browser only the status bar colour has a counterpart: the theme-color meta tag. */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  if (typeof document === 'undefined' || style.statusBarColor === undefined) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor;
}
