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
