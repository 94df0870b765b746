/**
 * The three kinds of failure a request can end in:
 * - `APIError`: the request pipeline's own error, with a message and an optional code;
 * - `AppException`: an expected failure (a business error, a list that cannot be read);
 * - anything else (TypeError, RangeError, bare texts from the worker): a fault.
 */
/** A failure the driver has not been told of; the caller says what it means for its work. */
export interface UntoldFailure {
  /** The transport failure's own text ("网络连接失败！", "连接超时！"); absent for a reply that could not be read. */
  transportText?: string;
}

export class APIError extends Error {
  override readonly name = 'APIError';

  constructor(
    override readonly message: string,
    readonly code?: number,
    /** Set when no toast has told the driver of the failure: the pipeline only logged it. */
    readonly untold?: UntoldFailure,
  ) {
    super(message);
  }

  override toString(): string {
    return `APIError{message: ${this.message}, code: ${this.code ?? 'null'}}`;
  }
}

/** An expected failure; its text form is "Exception: " and its message. */
export class AppException extends Error {
  override readonly name = 'AppException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type FailureKind = 'apiError' | 'exception' | 'error';

export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof APIError) return 'apiError';
  if (failure instanceof AppException) return 'exception';
  return 'error';
}
