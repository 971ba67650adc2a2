// The kit's own small icons and spinners, drawn as inline SVG so that they take the colour and size
// the views give them (the spinners turn by SVG animation; no style sheet is needed).
import type { CSSProperties, SVGProps } from 'react';

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

const svg = (size: number, style?: CSSProperties): Partial<SVGProps<SVGSVGElement>> => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  style: { display: 'block', flexShrink: 0, ...style },
  'aria-hidden': true,
});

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

/** The agreement tick: a filled circle with a white check, or an outlined one in `offColor`. */
export function CheckCircleIcon({ size, ticked, color = '#FF8B31', offColor = '#AEB7B4' }: { size: number; ticked: boolean; color?: string; offColor?: string }) {
  const check = 'M6.8 12.4l3.4 3.3 7-7.2';
  return ticked ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d={check} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10.2" fill="none" stroke={offColor} strokeWidth="1.6" />
      <path d={check} fill="none" stroke={offColor} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function TickIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <path d="M4.5 12.5 L9.5 17.5 L19.5 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ErrorIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7 V13.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.2" fill={color} />
    </svg>
  );
}

export function HourglassIcon({ size, color, style }: IconProps) {
  return (
    <svg {...svg(size, style)}>
      <path d="M6 3 H18 M6 21 H18 M7 3 C7 9 12 10 12 12 C12 14 7 15 7 21 M17 3 C17 9 12 10 12 12 C12 14 17 15 17 21" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A circle of dots, darkest first, one turn every `period` ms. */
export function DotRing({ size, color, period }: { size: number; color: string; period: number }) {
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * 2 * Math.PI;
    return <circle key={i} cx={12 + 9 * Math.sin(a)} cy={12 - 9 * Math.cos(a)} r={2} fill={color} opacity={1 - i * 0.11} />;
  });
  return (
    <svg {...svg(size)} data-spinner="dots">
      <g>
        {dots}
        <animateTransform attributeName="transform" type="rotate" from="360 12 12" to="0 12 12" dur={`${period}ms`} repeatCount="indefinite" />
      </g>
    </svg>
  );
}

// The loading ring sits in a file of its own: the app shell draws it before any screen's code is in.
export { ProgressRing } from './progress_ring';
