// The app's loading ring, drawn as inline SVG turning by SVG animation (no style sheet needed).

/** A circular progress ring: a full track and a turning arc, sized in logical pixels. */
export function ProgressRing({ size, stroke, arc, track = 'transparent' }: { size: number; stroke: number; arc: string; track?: string }) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden data-spinner="ring">
      <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />
      <circle cx={c} cy={c} r={r} fill="none" stroke={arc} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${length * 0.3} ${length}`}>
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
