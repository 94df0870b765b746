/**
 * The three kinds of failure a request can end in:
 * - `APIError`: the request pipeline's own error, with a message and an optional code;
 * - `AppException`: an expected failure (a business error, a list that cannot be read);
 * - anything else (TypeError, RangeError, bare texts from the worker): a fault.
 */
export class APIError extends Error {
  override readonly name = 'APIError';

  constructor(
    override readonly message: string,
    readonly code?: number,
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
