// Option chips in a grid, as the filter screens show them: a marked chip is orange with white text,
// an unmarked one light grey with dark text. The screen owns the options and what a tap means; the
// grid shows them, and its cells decide the chips' size.
import { memo } from 'react';
import { dp, sp } from '../utils/screen_util';

/** What a chip shows of a screen's option record. */
export interface ChipOption {
  isSelected: boolean;
  buttonText: string;
}

export interface ChipLook {
  /** Cell width : height, e.g. "60 / 26". */
  aspectRatio?: string;
  radius?: number;
  /** Lines of the label before it ends in an ellipsis. */
  maxLines?: number;
  /** Space left and right inside the chip. */
  innerPadding?: number;
}

/** One option chip. */
export const RadioItem = memo(function RadioItem({
  option,
  selected = option.isSelected,
  onTap,
  aspectRatio = '60 / 26',
  radius = dp(4),
  maxLines = 1,
  innerPadding = dp(4),
}: { option: ChipOption; selected?: boolean; onTap: () => void } & ChipLook) {
  const label =
    maxLines > 1
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: maxLines, overflow: 'hidden', textAlign: 'center' as const, wordBreak: 'break-all' as const }
      : { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      onClick={(e) => {
        // A chip's tap is the chip's: a panel around it must not take it for a tap outside.
        e.stopPropagation();
        onTap();
      }}
      style={{
        aspectRatio,
        borderRadius: radius,
        background: selected ? '#FF8B31' : '#F6F9F8',
        color: selected ? '#FFFFFF' : '#313836',
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${innerPadding}px`,
        cursor: 'pointer',
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...label, lineHeight: 1.25 }}>{option.buttonText}</span>
    </div>
  );
});

export interface ChipGridProps extends ChipLook {
  options: readonly ChipOption[];
  onTap: (index: number) => void;
  columns?: number;
  rowGap?: number;
  columnGap?: number;
  /** Space around the grid, as a CSS padding. */
  padding?: string | number;
  label?: string;
}

export function ChipGrid({ options, onTap, columns = 4, rowGap = dp(10), columnGap = dp(12), padding = dp(16), label, ...look }: ChipGridProps) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap, columnGap, padding, boxSizing: 'border-box' }}
    >
      {options.map((o, i) => (
        <RadioItem key={i} option={o} selected={o.isSelected} onTap={() => onTap(i)} {...look} />
      ))}
    </div>
  );
}
