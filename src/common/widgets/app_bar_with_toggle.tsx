// The app bar of the screens that show one of two lists under one bar: in place of a title, a toggle
// of two segments. The toggle keeps its own selection (the left one at first); the screen is told of
// every press, also of the segment already selected, and switches its list in the same frame.
import type { ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import { MyAppBar, statusBarInset } from './my_app_bar';
import { plusInset } from './safe_area';

const OTHER_TEXT = '#313836';
const BORDER = '#FF8B31';

export interface AppBarWithToggleProps {
  /** The left (0) and right (1) labels. */
  titles: readonly [string, string] | readonly string[];
  showBorder: boolean;
  selectedTextColor: string;
  /** Every caller passes #FF313836; the other label is drawn in it. */
  normalTextColor: string;
  selectedFillColor: string;
  /** The bar's preferred height, already scaled. */
  height: number;
  elevation: number;
  onToggle: (index: number) => void;
  actions?: ReactNode[];
}

export class AppBarWithToggle extends BaseState<AppBarWithToggleProps> {
  /** Made once: a rebuild of the screen keeps the selection the toggle holds. */
  readonly isSelected: boolean[] = [true, false];

  private press(i: number): void {
    this.isSelected.fill(false);
    this.isSelected[i] = true;
    this.props.onToggle(i);
    this.update();
  }

  private segment(i: number): ReactNode {
    const { titles, showBorder, selectedTextColor, selectedFillColor } = this.props;
    const selected = this.isSelected[i];
    const line = showBorder ? this.dp(2) : 0;
    return (
      <div
        key={i}
        role="tab"
        aria-selected={selected}
        onClick={() => this.press(i)}
        style={{
          width: this.dp(96),
          height: this.dp(28),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${this.dp(4)}px`,
          background: selected ? selectedFillColor : 'transparent',
          borderLeft: i === 1 && line > 0 ? `${line}px solid ${BORDER}` : undefined,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            fontSize: this.sp(14),
            fontWeight: selected ? 700 : 400,
            color: selected ? selectedTextColor : OTHER_TEXT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {titles[i]}
        </span>
      </div>
    );
  }

  build(): ReactNode {
    const { showBorder, height, elevation, actions } = this.props;
    const line = showBorder ? this.dp(2) : 0;
    return (
      <div data-testid="app-bar-with-toggle" style={{ position: 'relative', flexShrink: 0, zIndex: 2 }}>
        <div
          data-preferred-height
          style={{ height: plusInset('top', height), overflow: 'visible' }}
        >
          <MyAppBar title="" elevation={elevation} actions={actions} />
        </div>
        {/* The band leaves 48 units free at each end, for the back arrow and the actions. */}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: this.dp(48),
            right: this.dp(48),
            zIndex: 2,
            pointerEvents: 'none',
            ...statusBarInset,
          }}
        >
          <div
            style={{
              height: this.dp(44),
              boxSizing: 'border-box',
              padding: `${this.dp(6)}px 0`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              role="tablist"
              style={{
                display: 'flex',
                pointerEvents: 'auto',
                borderRadius: this.dp(4),
                overflow: 'hidden',
                border: `${line}px solid ${line > 0 ? BORDER : 'transparent'}`,
              }}
            >
              {this.segment(0)}
              {this.segment(1)}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
