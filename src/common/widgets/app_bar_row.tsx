// The row of a title bar: the back arrow when there is somewhere to go back to, the title in the
// middle, the actions at the right. Laid out like the toolkit's nav bar, with its style sheet, but
// drawn here: the toolkit's bar makes its left slot a nameless "button" whether or not it holds an
// arrow, so a screen reader met an unnamed button on every bar, and an empty one on the tabs.
import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { BackArrowIcon } from './kit_icons';

const backButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  margin: 0,
  marginRight: 16,
  padding: '6px 0',
  WebkitTapHighlightColor: 'transparent',
};

export interface AppBarRowProps {
  /** The back arrow's tap; without it the bar has no arrow. */
  onBack?: (() => void) | null;
  right?: ReactNode;
  /** On the row: its `--height`, colours and padding. */
  style?: CSSProperties;
  children?: ReactNode;
}

export function AppBarRow({ onBack, right, style, children }: AppBarRowProps) {
  return (
    <div className="adm-nav-bar" style={style}>
      <div className="adm-nav-bar-left">
        {onBack && (
          <button type="button" className="adm-nav-bar-back" aria-label="返回" onClick={onBack} style={backButton}>
            <span className="adm-nav-bar-back-arrow" style={{ display: 'flex' }}>
              <BackArrowIcon size={24} color="currentColor" />
            </span>
          </button>
        )}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
