import type { CSSProperties } from 'react';

/** White card with a soft white glow. */
export const kCardBoxDecorationFloat: Readonly<CSSProperties> = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 0 4px 0 #FFFFFF',
};

/** White card, no visible shadow. */
export const kCardBoxDecorationNormal: Readonly<CSSProperties> = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 0 0 0 #FFFFFF',
};

/** Square white panel with a light grey shadow. */
export const hSimpleBoxDecorationStyle: Readonly<CSSProperties> = {
  backgroundColor: '#FFFFFF',
  boxShadow: '0 0 5px 0 rgba(0, 0, 0, 0.12)',
};
