import type { CSSProperties, ReactNode } from 'react';

export interface ScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}

/** A page: optional bar on top, a scrolling body, optional bar at the bottom. */
export function Scaffold({ appBar, children, bottom, background = '#fafafa', bodyStyle }: ScaffoldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {appBar}
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative', ...bodyStyle }}>{children}</div>
      {bottom}
    </div>
  );
}
