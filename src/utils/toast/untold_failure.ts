import { APIError } from '@/model/api_error';
import { ToastUtils } from './toast_utils';

/**
 * Tells the driver of a failed request unless the request pipeline already has: a transport
 * failure with its own text. False when nobody has told the driver anything (a reply that
 * cannot be read, or a failure of the page's own), so the caller can tidy up what it showed.
 */
export function tellUntoldFailure(error: unknown): boolean {
  if (error instanceof APIError && error.untold === undefined) return true;
  const transportText = error instanceof APIError ? error.untold?.transportText : undefined;
  if (transportText === undefined) return false;
  ToastUtils.showShort(transportText);
  return true;
}
