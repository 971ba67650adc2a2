// The drop-down filter menu: a header row of titles over the content, and one panel per title that
// drops down over the content with a translucent mask. A title tap opens its panel, or closes it
// when it is the open one; a tap on the mask closes it; a controller opens a panel by index and
// hides the open one. Each opening and closing is reported twice: as it starts and once it is done.
// While a panel is open, the back key closes it instead of the screen.
import { Component, type ContextType, type CSSProperties, type ReactNode } from 'react';
import { BuildContext } from '../../platform/navigator/build_context';
import { closeOnBackKey } from '../utils/dialog_utils';
import { dp, sp } from '../utils/screen_util';

export type DropDownPhase = 'start' | 'end';

interface MenuView {
  show(index: number): void;
  hide(): void;
}

export class DropDownMenuController {
  private view: MenuView | undefined;
  /** Whether a panel is open (or opening), and which. */
  isShow = false;
  menuIndex = -1;

  show(index: number): void {
    this.view?.show(index);
  }

  hide(): void {
    this.view?.hide();
  }

  /** @internal */
  attach(view: MenuView | undefined): void {
    this.view = view;
  }
}

export interface DropDownPanel {
  /** The panel's height, already scaled. */
  height: number;
  child: ReactNode;
}

export interface DropDownMenuProps {
  controller: DropDownMenuController;
  titles: readonly string[];
  panels: readonly DropDownPanel[];
  /** Reported after the menu's own opening or closing of that title's panel. */
  onTitleTap?: (index: number) => void;
  onChange?: (shown: boolean, index: number, phase: DropDownPhase) => void;
  headerHeight?: number;
  titleColor?: string;
  activeColor?: string;
  maskColor?: string;
  durationMs?: number;
  /** The content the panels drop over. */
  children?: ReactNode;
}

interface State {
  /** The panel drawn (open, opening or closing); -1 for none. */
  index: number;
  /** Whether it is (moving to) fully down. */
  down: boolean;
}

export class DropDownMenu extends Component<DropDownMenuProps, State> implements MenuView {
  static override contextType = BuildContext;
  declare context: ContextType<typeof BuildContext>;
  override state: State = { index: -1, down: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private alive = false;
  /** Gives the back key back to the screen; set while a panel is open. */
  private releaseBackKey: (() => void) | undefined;

  override componentDidMount(): void {
    this.alive = true;
    this.props.controller.attach(this);
  }

  override componentWillUnmount(): void {
    this.alive = false;
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.props.controller.attach(undefined);
    this.giveBackKeyBack();
  }

  private giveBackKeyBack(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
  }

  private get duration(): number {
    return this.props.durationMs ?? 300;
  }

  private settleLater(shown: boolean, index: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.alive) return;
      if (!shown) this.setState({ index: -1 });
      this.props.onChange?.(shown, index, 'end');
    }, this.duration);
  }

  show(index: number): void {
    const c = this.props.controller;
    if (c.isShow && c.menuIndex === index) return;
    c.isShow = true;
    c.menuIndex = index;
    this.releaseBackKey ??= closeOnBackKey(this.context, () => this.hide());
    this.props.onChange?.(true, index, 'start');
    // Drawn up first, then moved down, so the panel slides in.
    this.setState({ index, down: false }, () => {
      this.frame = requestAnimationFrame(() => this.alive && this.setState({ down: true }));
    });
    this.settleLater(true, index);
  }

  hide(): void {
    const c = this.props.controller;
    if (!c.isShow) return;
    const index = c.menuIndex;
    c.isShow = false;
    this.giveBackKeyBack();
    this.props.onChange?.(false, index, 'start');
    this.setState({ down: false });
    this.settleLater(false, index);
  }

  private tapTitle(i: number): void {
    const c = this.props.controller;
    if (c.isShow && c.menuIndex === i) this.hide();
    else this.show(i);
    this.props.onTitleTap?.(i);
  }

  override render(): ReactNode {
    const {
      titles,
      panels,
      headerHeight = dp(40),
      titleColor = '#666666',
      activeColor = '#FF8B31',
      maskColor = 'rgba(0, 0, 0, 0.498)',
      children,
    } = this.props;
    const { index, down } = this.state;
    const open = this.props.controller.isShow ? this.props.controller.menuIndex : -1;
    const panel = index >= 0 ? panels[index] : undefined;
    const ms = `${this.duration}ms`;
    const layer: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div
          data-testid="drop-down-header"
          style={{
            height: headerHeight,
            flex: 'none',
            display: 'flex',
            background: '#FFFFFF',
            borderBottom: '1px solid #F1F1F1',
            position: 'relative',
            zIndex: 1,
          }}
        >
          {titles.map((t, i) => {
            const color = i === open ? activeColor : titleColor;
            return (
              <div
                key={i}
                role="button"
                aria-expanded={i === open}
                onClick={() => this.tapTitle(i)}
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: dp(4),
                  cursor: 'pointer',
                  color,
                  fontSize: sp(14),
                }}
              >
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {t}
                </span>
                <svg
                  width={dp(10)}
                  height={dp(10)}
                  viewBox="0 0 10 10"
                  aria-hidden
                  style={{
                    transform: i === open ? 'rotate(180deg)' : undefined,
                    transition: `transform ${ms}`,
                  }}
                >
                  <path d="M1 3l4 4 4-4z" fill={color} />
                </svg>
              </div>
            );
          })}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
          {panel ? (
            <div style={{ ...layer, overflow: 'hidden', pointerEvents: down ? 'auto' : 'none' }}>
              <div
                data-testid="drop-down-mask"
                onClick={() => this.hide()}
                style={{
                  ...layer,
                  background: maskColor,
                  opacity: down ? 1 : 0,
                  transition: `opacity ${ms}`,
                }}
              />
              <div
                data-testid="drop-down-panel"
                data-panel-index={index}
                style={{
                  position: 'relative',
                  height: panel.height,
                  maxHeight: '100%',
                  overflowY: 'auto',
                  background: '#FFFFFF',
                  transform: down ? 'translateY(0)' : 'translateY(-100%)',
                  transition: `transform ${ms} ease-out`,
                }}
              >
                {panel.child}
              </div>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}
