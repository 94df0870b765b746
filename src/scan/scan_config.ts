/** What the native scanner screen looks like; the defaults are what every scan of the app uses. */
export class ScanConfig {
  /** Opacity of the mask outside the scan window. */
  readonly maskColorAlpha: number;
  /** Size of the scan window relative to the screen. */
  readonly maskRatio: number;
  /** How the native scanner returns its result. */
  readonly returnStyle: number;
  /** Colour of the title, as #rrggbb. */
  readonly titeColor: string;
  readonly title: string;
  /** Shown under the scan window. */
  readonly hintString: string;

  constructor({
    maskColorAlpha = 0.3,
    maskRatio = 0.68,
    returnStyle = 0,
    titeColor = '#4bde2b',
    title = '扫一扫',
    hintString = '将二维码放入框内，即可自动扫描',
  }: Partial<ScanConfig> = {}) {
    this.maskColorAlpha = maskColorAlpha;
    this.maskRatio = maskRatio;
    this.returnStyle = returnStyle;
    this.titeColor = titeColor;
    this.title = title;
    this.hintString = hintString;
  }
}
