import { describe, expect, it } from 'vitest';
import { APIError, AppException, failureKind } from './api_error';

describe('failure kinds', () => {
  it.each([
    [new APIError('请求错误！', 200), 'APIError{message: 请求错误！, code: 200}'],
    [new APIError('请求错误！'), 'APIError{message: 请求错误！, code: null}'],
    [new AppException('not fond'), 'Exception: not fond'],
  ])('writes %s as its text form', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it.each([
    [new APIError('x'), 'apiError'],
    [new AppException('x'), 'exception'],
    [new TypeError('x'), 'error'],
    ['bare text from the worker', 'error'],
  ])('tells %s apart as %s', (failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });
});
