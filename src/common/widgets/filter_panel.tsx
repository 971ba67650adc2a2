// A filter panel shown in a list screen's body in place of its list: headed grids of option chips
// and a "确定" button under them. A tap on the panel outside its chips and its button closes it.
import type { ReactNode } from 'react';
import { dp, sp } from '../utils/screen_util';
import { ChipGrid, type ChipLook, type ChipOption } from './chip_grid';
import { MyButton } from './my_button';

export interface FilterPanelSection extends ChipLook {
  /** A heading above the grid; none for a grid of its own. */
  title?: string;
  options: readonly ChipOption[];
  onTap: (index: number) => void;
  columns: number;
  /** Space around the grid, as a CSS padding. */
  padding?: string | number;
  /** The section, heading and all, takes no space while it has no options. */
  hideWhenEmpty?: boolean;
}

export interface FilterPanelProps {
  label: string;
  sections: readonly FilterPanelSection[];
  onConfirm: () => void;
  onClose: () => void;
  /** Space between the last grid and the button. */
  buttonGap?: number;
}

export function FilterPanel({ label, sections, onConfirm, onClose, buttonGap = dp(50) }: FilterPanelProps): ReactNode {
  return (
    <div
      role="region"
      aria-label={label}
      data-filter-panel={label}
      onClick={onClose}
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {sections
        .filter((s) => !(s.hideWhenEmpty && s.options.length === 0))
        .map((s, i) => (
          <section key={s.title ?? i} aria-label={s.title}>
            {s.title ? (
              <div style={{ padding: `${dp(10)}px ${dp(16)}px 0`, fontWeight: 'bold', fontSize: sp(14), color: '#313836' }}>{s.title}</div>
            ) : null}
            <ChipGrid
              options={s.options}
              onTap={s.onTap}
              columns={s.columns}
              aspectRatio={s.aspectRatio}
              radius={s.radius}
              maxLines={s.maxLines}
              innerPadding={s.innerPadding}
              padding={s.padding}
              label={s.title ?? label}
            />
          </section>
        ))}
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${buttonGap}px 0 ${dp(16)}px` }}>
        {/* the button's own area: a tap on it confirms, never closes */}
        <div onClick={(e) => e.stopPropagation()}>
          <MyButton text="确定" backgroundColor="#FF8B31" width={dp(170)} height={dp(40)} radius={dp(5)} fontSize={sp(16)} onPressed={onConfirm} />
        </div>
      </div>
    </div>
  );
}
