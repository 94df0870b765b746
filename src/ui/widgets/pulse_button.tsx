import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './pulse_button.css';

const centreSize = 80;
const ringEndSize = 180;
const ringLifeMs = 3000;
const ringEveryMs = 1000;

export interface AnimatedSpreadProps {
  color: string;
}

/** One ring: grows from the centre's size to the full size while it fades out, over 3 s. */
export function AnimatedSpread({ color }: AnimatedSpreadProps) {
  return (
    <span
      className="spread-ring"
      style={{
        width: ringEndSize,
        height: ringEndSize,
        backgroundColor: color,
        animationDuration: `${ringLifeMs}ms`,
        ['--spread-from' as string]: String(centreSize / ringEndSize),
      }}
    />
  );
}

export interface SpreadWidgetProps {
  child: ReactNode;
  color: string;
  stopped: boolean;
}

/** A round centre that sends out a new ring every second while it is not stopped. */
export function SpreadWidget({ child, color, stopped }: SpreadWidgetProps) {
  // Ids of the live rings, oldest first.
  const [rings, setRings] = useState<readonly number[]>([]);
  const nextRing = useRef(0);
  const ringTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stoppedNow = useRef(stopped);
  const shown = useRef(false);
  // At most one series of rings runs; it ends at its next beat once stopped or gone.
  const series = useRef<{ running: boolean; beat?: ReturnType<typeof setTimeout> }>({ running: false });

  const addRing = useCallback(() => {
    const id = nextRing.current++;
    setRings((live) => [...live, id]);
    const timer = setTimeout(() => {
      ringTimers.current.delete(timer);
      setRings((live) => live.slice(1));
    }, ringLifeMs);
    ringTimers.current.add(timer);
  }, []);

  const startSeries = useCallback(() => {
    const run = series.current;
    if (run.running) return;
    run.running = true;
    const beat = () => {
      if (!shown.current || stoppedNow.current) {
        run.running = false;
        run.beat = undefined;
        return;
      }
      addRing();
      run.beat = setTimeout(beat, ringEveryMs);
    };
    beat();
  }, [addRing]);

  useEffect(() => {
    shown.current = true;
    const run = series.current;
    const timers = ringTimers.current;
    return () => {
      shown.current = false;
      clearTimeout(run.beat);
      run.running = false;
      run.beat = undefined;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    stoppedNow.current = stopped;
    if (!stopped) startSeries();
  }, [stopped, startSeries]);

  return (
    <span className="spread-widget" style={{ width: ringEndSize, height: ringEndSize }}>
      {stopped && <span className="spread-stopped-disc" style={{ width: centreSize, height: centreSize }} />}
      {rings.map((id) => (
        <AnimatedSpread key={id} color={color} />
      ))}
      <span className="spread-centre" style={{ width: centreSize, height: centreSize }}>
        {child}
      </span>
    </span>
  );
}

export interface OrderButtonProps {
  text: string;
  /** Runs on a tap, also while stopped. */
  onTap?: (() => void) | null;
  /** The colour of the rings. */
  color: string;
  /** Greyed, without rings. */
  stopped: boolean;
}

/** The large round action button of the grab pages, pulsing while active. */
export function OrderButton({ text, onTap, color, stopped }: OrderButtonProps) {
  return (
    <button
      type="button"
      className="order-button"
      data-stopped={stopped || undefined}
      onClick={onTap ? () => onTap() : undefined}
    >
      <SpreadWidget
        child={<span className="order-button-text">{text}</span>}
        color={color}
        stopped={stopped}
      />
    </button>
  );
}
