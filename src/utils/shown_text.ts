import { textForm } from '@/model/entity';

/** A value as the driver reads it: nothing for a missing value (never "null"), else its text form. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The text of a failure, as a toast shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
