/** The texts a failed request ends with, by the kind of failure (no dependencies: the page imports it too). */
export const HttpFailureText = {
  sendTimeout: '发送数据超时',
  connectTimeout: '连接超时！',
  receiveTimeout: '接收数据超时！',
  badResponse: '服务器错误！',
  cancel: '请求被取消！',
  /** Below HTTP: no network, unknown or unreachable host, refused connection, TLS. */
  connectionError: '网络连接失败！',
  /** Anything else, also a lost HTTP worker. */
  unknown: '出错了！',
} as const;

export type HttpFailureKind = keyof typeof HttpFailureText;

const failureTexts: ReadonlySet<unknown> = new Set(Object.values(HttpFailureText));

/** Whether a value is one of the texts above (the HTTP worker sends a transport failure as its text). */
export function isHttpFailureText(value: unknown): value is (typeof HttpFailureText)[HttpFailureKind] {
  return failureTexts.has(value);
}
