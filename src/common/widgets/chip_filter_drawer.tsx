// The filter drawer of the list screens: a panel from the right with sections of option chips and
// the "重置" and "确定" buttons pinned at its foot. The screen owns the options and the selection
// rules; the drawer shows them and reports taps. Each section may lay its chips out its own way.
// While it is open, the back key closes it instead of the screen.
import type { ReactNode } from 'react';
import { dp, sp } from '../utils/screen_util';
import { ChipGrid, type ChipLook, type ChipOption } from './chip_grid';
import { LayerPopup } from './modal_layers';
import { plusInset, topInsetPadding } from './safe_area';

export type { ChipOption } from './chip_grid';

export interface ChipSection extends ChipLook {
  title: string;
  options: readonly ChipOption[];
  onTap: (index: number) => void;
  /** Hidden with its heading while it has no options. */
  hideWhenEmpty?: boolean;
  columns?: number;
}

export interface ChipFilterDrawerProps {
  visible: boolean;
  onClose: () => void;
  sections: readonly ChipSection[];
  onReset: () => void;
  onConfirm: () => void;
}

export function ChipFilterDrawer({ visible, onClose, sections, onReset, onConfirm }: ChipFilterDrawerProps): ReactNode {
  const button = (text: string, color: string, onClick: () => void) => (
    <div
      role="button"
      onClick={onClick}
      style={{ width: dp(130), height: dp(40), borderRadius: dp(6), background: color, color: '#fff', fontSize: sp(16), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {text}
    </div>
  );
  return (
    <LayerPopup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{ width: `calc(100vw - ${dp(65)}px)`, borderTopLeftRadius: dp(16), overflow: 'hidden' }}
    >
      <div data-testid="filter-drawer" style={{ position: 'relative', height: '100%', ...topInsetPadding, boxSizing: 'border-box' }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(54), paddingBottom: plusInset('bottom', dp(80)), boxSizing: 'border-box' }}>
          {sections
            .filter((s) => !(s.hideWhenEmpty && s.options.length === 0))
            .map((s) => (
              <section key={s.title} aria-label={s.title}>
                <div style={{ paddingLeft: dp(12), fontWeight: 'bold', fontSize: sp(14), color: '#313836' }}>{s.title}</div>
                <ChipGrid
                  options={s.options}
                  onTap={s.onTap}
                  columns={s.columns ?? 4}
                  aspectRatio={s.aspectRatio}
                  radius={s.radius}
                  maxLines={s.maxLines}
                  innerPadding={s.innerPadding}
                  label={s.title}
                />
              </section>
            ))}
        </div>
        <div style={{ position: 'absolute', left: dp(10), bottom: plusInset('bottom', dp(25)), display: 'flex', gap: dp(5) }}>
          {button('重置', '#AEB7B4', onReset)}
          {button('确定', '#FF8B31', onConfirm)}
        </div>
      </div>
    </LayerPopup>
  );
}
