// The app's loading ring, drawn as inline SVG turning by SVG animation (no style sheet needed).

interface RingProps {
  size: number;
  stroke: number;
  arc: string;
  track?: string;
}

/** The ring's parts as React's SVG props: the one description for the component and for the page before React. */
function ringShapes({ size, stroke, arc, track = 'transparent' }: RingProps) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  const circle = { cx: c, cy: c, r, fill: 'none', strokeWidth: stroke };
  return {
    svg: { width: size, height: size, viewBox: `0 0 ${size} ${size}`, 'aria-hidden': true, 'data-spinner': 'ring' },
    track: { ...circle, stroke: track },
    arc: { ...circle, stroke: arc, strokeLinecap: 'round' as const, strokeDasharray: `${length * 0.3} ${length}` },
    turn: { attributeName: 'transform', type: 'rotate', from: `0 ${c} ${c}`, to: `360 ${c} ${c}`, dur: '1s', repeatCount: 'indefinite' },
  };
}

/** A circular progress ring: a full track and a turning arc, sized in logical pixels. */
export function ProgressRing(props: RingProps) {
  const s = ringShapes(props);
  return (
    <svg {...s.svg} style={{ display: 'block' }}>
      <circle {...s.track} />
      <circle {...s.arc}>
        <animateTransform {...s.turn} />
      </circle>
    </svg>
  );
}

// The props above whose SVG attribute is spelt otherwise.
const ATTRIBUTE: Record<string, string> = { strokeWidth: 'stroke-width', strokeLinecap: 'stroke-linecap', strokeDasharray: 'stroke-dasharray' };

/** The same ring as plain elements, for the page while the app itself is not built yet. */
export function progressRingElement(doc: Document, props: RingProps): SVGSVGElement {
  const s = ringShapes(props);
  const make = <K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number | boolean>) => {
    const el = doc.createElementNS('http://www.w3.org/2000/svg', tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(ATTRIBUTE[k] ?? k, String(v));
    return el;
  };
  const svg = make('svg', s.svg);
  svg.style.display = 'block';
  const arc = make('circle', s.arc);
  arc.append(make('animateTransform', s.turn));
  svg.append(make('circle', s.track), arc);
  return svg;
}
