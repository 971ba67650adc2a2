// The refresh list's footer icons and its header's dot ring (see icon_svg.ts).
import { svg, type IconProps } from './icon_svg';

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
    // The angle runs clockwise from the top, as x takes the sine and y subtracts the cosine: dot 2
    // has a = π/2 and lands at (21, 12), the ring's right edge.
    const a = (i / 8) * 2 * Math.PI;
    // Opacity drops 0.11 a dot, from 1 down to 0.23 for dot 7; an eleventh dot would fall below 0.
    return <circle key={i} cx={12 + 9 * Math.sin(a)} cy={12 - 9 * Math.cos(a)} r={2} fill={color} opacity={1 - i * 0.11} />;
  });
  // The angle goes from 360 down to 0, so the ring turns counter-clockwise: the darkest dot leads
  // and the paler ones trail behind it.
  return (
    <svg {...svg(size)} data-spinner="dots">
      <g>
        {dots}
        <animateTransform attributeName="transform" type="rotate" from="360 12 12" to="0 12 12" dur={`${period}ms`} repeatCount="indefinite" />
      </g>
    </svg>
  );
}
