import './spinner.css';

export interface SpinnerProps {
  /** Colour of the turning arc. */
  color: string;
  /** Colour of the full ring under the arc. */
  trackColor: string;
  size?: number;
  strokeWidth?: number;
}

/** The track under a white arc on a dark box: faint, so the turning arc shows. */
export const faintWhiteTrack = 'rgba(255, 255, 255, 0.25)';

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
