import type { CSSProperties } from 'react';
import { faintWhiteTrack, Spinner } from './spinner';

export interface ProgressHUDProps {
  /** Caption under the spinner; empty for none. */
  text: string;
  /** The whole surface behind the box. */
  backgroundColor?: string;
  borderRadius?: number;
  containerColor?: string;
  containerHeight?: number;
  containerWidth?: number;
  /** When false nothing at all is shown. */
  loading?: boolean;
}

/** The busy box: a white spinner on a faint track, with an optional caption, on a dimmed surface. */
export function ProgressHUD({
  text,
  backgroundColor = 'rgba(0, 0, 0, 0.54)',
  borderRadius = 10,
  containerColor = 'transparent',
  containerHeight = 80,
  containerWidth = 80,
  loading = true,
}: ProgressHUDProps) {
  if (!loading) return null;
  const surface: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: backgroundColor,
  };
  const box: CSSProperties = {
    width: containerWidth,
    height: containerHeight,
    borderRadius,
    background: containerColor,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={surface} data-testid="progress-hud">
      <div style={box}>
        <Spinner color="#fff" trackColor={faintWhiteTrack} />
        {text !== '' && <div style={{ color: '#fff', fontSize: 14 }}>{text}</div>}
      </div>
    </div>
  );
}
