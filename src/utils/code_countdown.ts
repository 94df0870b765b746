import type { PageContext } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';

/** The label of an SMS code button that can be tapped. */
export const sendCodeText = '发送验证码';
/** Seconds before another code can be asked for. */
export const countdownSeconds = 60;

export interface CountdownFields {
  countdown: number;
  codeText: string;
}

/**
 * One second of the code button's countdown, on the state in place: 59s ... 0s, then back
 * to the send label. True on the tick that ends it.
 */
export function tickCountdown(state: CountdownFields): boolean {
  if (state.countdown !== 0) {
    state.countdown -= 1;
    state.codeText = `${state.countdown}s`;
    return false;
  }
  state.countdown = countdownSeconds;
  state.codeText = sendCodeText;
  return true;
}

/**
 * Starts the code button's countdown as a timer of the page: each second one tick on the
 * current state and a rebuild. On the tick that ends it the timer stops and `onEnd`
 * re-enables the button. The timer ends with the page.
 */
export function startCountdownTimer<S extends CountdownFields>(
  ctx: PageContext<S>,
  onEnd: (state: S) => void,
): OwnedTimer {
  const timer = ctx.every(1000, () =>
    ctx.update((state) => {
      if (!tickCountdown(state)) return;
      timer.cancel();
      onEnd(state);
    }),
  );
  return timer;
}
