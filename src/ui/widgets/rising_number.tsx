import { type CSSProperties, useEffect, useState } from 'react';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  /** Milliseconds; 300 by default. */
  duration?: number;
}

/** An amount with two decimals that counts up (or down) to each new value. */
export function RiseNumberText({ number, style, duration = 300 }: RiseNumberTextProps) {
  // The first value counts up from 0; each later one from the value before it.
  const [target, setTarget] = useState(number);
  const [from, setFrom] = useState(0);
  const [shown, setShown] = useState(0);
  if (!Object.is(number, target)) {
    setFrom(target);
    setTarget(number);
  }

  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      const t = duration > 0 ? Math.min(1, (performance.now() - started) / duration) : 1;
      setShown(from + t * (target - from));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [from, target, duration]);

  return <span style={style}>{shown.toFixed(2)}</span>;
}
