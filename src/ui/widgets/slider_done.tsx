import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ChevronRightIcon, SlipIcon } from './line_icons';
import { SlideDoneBar, slideKnobColor } from './slide_done_bar';
import { useElementSize } from './use_element_size';
import './slide_done_bar.css';

const callDelayMs = 200;
const missingText = '加载..';

export interface SliderDoneProps {
  /** The step's label, such as "去接乘客". */
  text: string | null | undefined;
  /** Shown once the step has been accepted. */
  loadingText: string | null | undefined;
  /** The step's work; called 200 ms after the slide is accepted and not waited for. */
  onDone: () => unknown;
  /**
   * The bar stays busy until the work's promise settles, so that a step which must be sent once
   * cannot be slid again meanwhile.
   */
  busyUntilDone?: boolean;
}

function Pill({ radius, color, children }: { radius: number; color: string; children: ReactNode }) {
  return (
    <div className="slider-done-pill" style={{ borderRadius: radius, background: color }}>
      {children}
    </div>
  );
}

const whiteLabel = (text: string) => (
  <span className="slider-done-label slider-done-label-white">{text}</span>
);

/** Runs the page's step; its failure is printed, never thrown at the bar. */
function runStep(onDone: () => unknown): unknown {
  try {
    const result = onDone();
    if (result instanceof Promise) return result.catch((error: unknown) => console.error(error));
    return result;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The app's slide-to-confirm bar; it fills the space it is given. */
export function SliderDone({ text, loadingText, onDone, busyUntilDone = false }: SliderDoneProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // The bar keeps the first size it was shown at.
  const [fixed, setFixed] = useState<{ width: number; height: number } | null>(null);
  if (!fixed && size.width > 0 && size.height > 0) setFixed(size);

  const latest = useRef(onDone);
  useLayoutEffect(() => {
    latest.current = onDone;
  });

  const label = text ?? missingText;
  const loading = loadingText ?? missingText;

  const bar = (width: number, height: number) => {
    const confirm = async () => {
      await new Promise((resolve) => setTimeout(resolve, callDelayMs));
      const step = runStep(latest.current);
      if (busyUntilDone) await step;
    };
    return (
      <SlideDoneBar
        maxWidth={width}
        maxHeight={height}
        knobRadius={height / 2}
        startIcon={
          <span className="slider-done-start-icon">
            <SlipIcon size={25} color="#fff" strokeWidth={2.5} />
          </span>
        }
        startRightView={<span className="slider-done-label slider-done-label-idle">{label}</span>}
        endRightView={
          <Pill radius={height / 2} color={slideKnobColor}>
            <span className="slider-done-chevrons">
              {[0, 1, 2, 3].map((i) => (
                <ChevronRightIcon key={i} size={20} color="#fff" strokeWidth={2.5} />
              ))}
            </span>
          </Pill>
        }
        startLeftView={
          <Pill radius={30} color="var(--button, #6A6A75)">
            {whiteLabel(label)}
          </Pill>
        }
        endBusyLeftView={
          <Pill radius={30} color={slideKnobColor}>
            {whiteLabel('请求数据中..')}
          </Pill>
        }
        endDoneLeftView={
          <Pill radius={20} color={slideKnobColor}>
            {whiteLabel(loading)}
          </Pill>
        }
        onConfirm={confirm}
      />
    );
  };

  return (
    <div ref={box} className="slider-done">
      {fixed && bar(fixed.width, fixed.height)}
    </div>
  );
}
