function threadName(): string {
  const scope = globalThis as { name?: unknown };
  return typeof scope.name === 'string' && scope.name !== '' ? scope.name : 'main';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const cjk = /[一-龥]/;

/** Debug printing to the console between separator lines; long texts go out in pieces the console keeps whole. */
export class LogUtil {
  private static _isDebug = true;
  private static readonly _limitLength = 1000;
  private static readonly _separator = '---------';
  private static readonly _split = LogUtil._separator.repeat(9);
  private static _title = `${threadName()}-Vn-Log`;
  private static _startLine = LogUtil._split + LogUtil._title + LogUtil._split;
  private static _endLine = LogUtil._split + LogUtil._separator.repeat(3) + LogUtil._split;

  static init(): void {
    LogUtil._title = '-';
    LogUtil._isDebug = true;
    LogUtil._startLine = LogUtil._split + LogUtil._title + LogUtil._split;
    // One separator per character of the start line, two for a Chinese one (it is drawn wider).
    let end = '';
    for (const ch of LogUtil._startLine) {
      end += LogUtil._separator;
      if (cjk.test(ch)) end += LogUtil._separator;
    }
    LogUtil._endLine = end;
  }

  static d(value: unknown): void {
    if (!LogUtil._isDebug) return;
    console.log(LogUtil._startLine);
    console.log('');
    const text = textOf(value);
    if (text.length < LogUtil._limitLength) console.log(text);
    else LogUtil.segmentationLog(text);
    console.log('');
    console.log(LogUtil._endLine);
  }

  static segmentationLog(text: string): void {
    for (let start = 0; start < text.length; start += LogUtil._limitLength) {
      console.log(text.substring(start, start + LogUtil._limitLength));
    }
  }
}

/** A failure a page only prints: its text, then its stack where it has one. */
export function printFailure(error: unknown): void {
  console.log(String(error));
  if (error instanceof Error && error.stack) console.log(error.stack);
}
