import type { Action, PageContext } from '@/platform/store_page';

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
 * Ticks the page's countdown once a second on its current state, dispatching `update`
 * after each tick; `onEnd` re-enables the button on the tick that ends it. The page
 * cancels the returned timer when it is disposed; a tick after that stops it too.
 */
export function startCountdownTimer<S extends CountdownFields>(
  ctx: PageContext<S>,
  update: (state: S) => Action,
  onEnd: (state: S) => void,
): ReturnType<typeof setInterval> {
  const timer = setInterval(() => {
    if (ctx.isDisposed) {
      clearInterval(timer);
      return;
    }
    const state = ctx.state;
    if (tickCountdown(state)) {
      clearInterval(timer);
      onEnd(state);
    }
    ctx.dispatch(update(state));
  }, 1000);
  return timer;
}
