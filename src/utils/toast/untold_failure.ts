import { APIError } from '@/model/api_error';
import type { AppText } from './toast_text';
import { ToastUtils } from './toast_utils';

/**
 * Tells the driver of a failed request unless the request pipeline already has: a transport
 * failure with its own text, anything else (a reply that cannot be read) with `fallback`.
 */
export function tellUntoldFailure<const T extends string>(error: unknown, fallback: AppText<T>): void {
  if (error instanceof APIError && error.untold === undefined) return;
  const transportText = error instanceof APIError ? error.untold?.transportText : undefined;
  if (transportText !== undefined) ToastUtils.showShort(transportText);
  else ToastUtils.showAppText(fallback);
}
