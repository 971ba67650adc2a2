// The kit's search, delete and back-arrow icons (see icon_svg.ts).
import { svg, type IconProps } from './icon_svg';

export function SearchIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A waste bin: deletes everything it stands beside. */
export function DeleteIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <path d="M4 7 H20 M9 7 V4.5 H15 V7" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M6.5 7 L7.5 20 H16.5 L17.5 7" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M10.5 11 V16.5 M13.5 11 V16.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The back arrow of the title bars: a thin chevron pointing left. */
export function BackArrowIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
