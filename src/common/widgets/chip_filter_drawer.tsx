// The filter drawer of the list screens: a panel from the right with sections of option chips and
// the "重置" and "确定" buttons pinned at its foot. The screen owns the options and the selection
// rules; the drawer shows them and reports taps.
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { dp, sp } from '../utils/screen_util';

/** What a chip shows of a screen's option record. */
export interface ChipOption {
  isSelected: boolean;
  buttonText: string;
}

export interface ChipSection {
  title: string;
  options: readonly ChipOption[];
  onTap: (index: number) => void;
  /** Hidden with its heading while it has no options. */
  hideWhenEmpty?: boolean;
}

/** One option chip: orange and white when selected, light grey otherwise. */
export function RadioItem({ option, onTap }: { option: ChipOption; onTap: () => void }) {
  return (
    <div
      role="checkbox"
      aria-checked={option.isSelected}
      onClick={onTap}
      style={{
        aspectRatio: '60 / 26',
        borderRadius: dp(4),
        background: option.isSelected ? '#FF8B31' : '#F6F9F8',
        color: option.isSelected ? '#FFFFFF' : '#313836',
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${dp(4)}px`,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{option.buttonText}</span>
    </div>
  );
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
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{ width: `calc(100vw - ${dp(65)}px)`, borderTopLeftRadius: dp(16), overflow: 'hidden' }}
    >
      <div data-testid="filter-drawer" style={{ position: 'relative', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(54), paddingBottom: dp(80), boxSizing: 'border-box' }}>
          {sections
            .filter((s) => !(s.hideWhenEmpty && s.options.length === 0))
            .map((s) => (
              <section key={s.title} aria-label={s.title}>
                <div style={{ paddingLeft: dp(12), fontWeight: 'bold', fontSize: sp(14), color: '#313836' }}>{s.title}</div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: dp(10), columnGap: dp(12), padding: dp(16) }}>
                  {s.options.map((o, i) => (
                    <RadioItem key={i} option={o} onTap={() => s.onTap(i)} />
                  ))}
                </div>
              </section>
            ))}
        </div>
        <div style={{ position: 'absolute', left: dp(10), bottom: dp(25), display: 'flex', gap: dp(5) }}>
          {button('重置', '#AEB7B4', onReset)}
          {button('确定', '#FF8B31', onConfirm)}
        </div>
      </div>
    </Popup>
  );
}
