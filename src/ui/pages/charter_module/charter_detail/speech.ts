import { Services } from '@/services/services';
import { printFailure } from '@/utils/log';

/** Speaks a prompt; a failing speech is only printed. */
export function speak(text: string): void {
  Services.speaker(text).catch(printFailure);
}
