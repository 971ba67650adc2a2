// A bordered box around the platform's own picker (a native select): the chosen label, or a grey
// "请选择" while nothing is chosen, and a caret at its end.
import type { CSSProperties } from 'react';

const GREY = '#AEB7B4';
const TEXT = '#313836';

export interface SelectBoxOption {
  value: string;
  label: string;
}

export interface SelectBoxProps {
  label: string;
  /** The chosen option's value; "" while nothing is chosen. */
  value: string;
  options: SelectBoxOption[];
  onChange: (value: string) => void;
  /** The box's own border, size and spacing. */
  boxStyle: CSSProperties;
  fontSize: number;
  /** Space before the text and after it (the caret sits in the latter). */
  padding: [number, number];
  caretSize: number;
  caretRight: number;
  /** false: "请选择" leaves the list once something is chosen. */
  keepPlaceholder?: boolean;
}

export function SelectBox({
  label,
  value,
  options,
  onChange,
  boxStyle,
  fontSize,
  padding,
  caretSize,
  caretRight,
  keepPlaceholder = true,
}: SelectBoxProps) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', ...boxStyle }}>
      <select
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          appearance: 'none',
          border: 'none',
          background: 'transparent',
          height: '100%',
          width: '100%',
          padding: `0 ${padding[1]}px 0 ${padding[0]}px`,
          fontSize,
          color: value === '' ? GREY : TEXT,
          outline: 'none',
        }}
      >
        {keepPlaceholder || value === '' ? (
          <option value="" disabled>
            请选择
          </option>
        ) : null}
        {options.map((o, i) => (
          <option key={i} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <svg
        width={caretSize}
        height={caretSize}
        viewBox="0 0 10 10"
        aria-hidden
        style={{ position: 'absolute', right: caretRight, pointerEvents: 'none' }}
      >
        <path d="M1 3l4 4 4-4z" fill={GREY} />
      </svg>
    </div>
  );
}
