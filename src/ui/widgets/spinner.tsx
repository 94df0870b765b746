import './spinner.css';

export interface SpinnerProps {
  /** Colour of the turning arc. */
  color: string;
  /** Colour of the full ring under the arc. */
  trackColor: string;
  size?: number;
  strokeWidth?: number;
}

/** The circular busy indicator of the loading boxes. */
export function Spinner({ color, trackColor, size = 36, strokeWidth = 4 }: SpinnerProps) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label="加载中"
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        borderColor: trackColor,
        borderTopColor: color,
      }}
    />
  );
}
