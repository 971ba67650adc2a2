// The frame the kit's small icons share: drawn as inline SVG so that they take the colour and size
// the views give them (the spinners turn by SVG animation; no style sheet is needed). Each group of
// icons sits in a file of its own, so that a first screen's file holds only the icons it draws.
import type { CSSProperties, SVGProps } from 'react';

export interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

export const svg = (size: number, style?: CSSProperties): Partial<SVGProps<SVGSVGElement>> => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  style: { display: 'block', flexShrink: 0, ...style },
  'aria-hidden': true,
});
