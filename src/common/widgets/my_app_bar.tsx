// The top of the screens: the titled bar, the empty white bar of the My tab, and the tab strip that
// sits under a bar. Each has a fixed preferred height, whatever its content.
import { useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { NavBar, Tabs } from 'antd-mobile';
import { maybePop, useBuildContext } from '../../platform/navigator/build_context';
import { MyConstants } from '../my_constants';
import { sp } from '../utils/screen_util';

const TEXT = '#313836';

/** Below the status bar on a phone whose web view runs under it. */
export const statusBarInset: CSSProperties = { paddingTop: 'env(safe-area-inset-top)' };

export function elevationShadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.16)` : undefined;
}

export interface IconTheme {
  color?: string;
}

export interface MyAppBarProps {
  title: string;
  actions?: ReactNode[] | null;
  backgroundColor?: string;
  /** A strip under the toolbar (`MyTabBar`, `MyFakeSearchBar`); the bar is then twice as high. */
  bottom?: ReactNode;
  elevation?: number;
  iconTheme?: IconTheme;
  titleFontColor?: string;
  /** Accepted for the screens' sake; the status bar style is the app's one light style. */
  brightness?: unknown;
  /** Accepted; the back arrow is always the automatic one. */
  leading?: unknown;
}

/** Whether the route this view stands on has a route below it to go back to. */
function useCanPop(): boolean {
  const context = useBuildContext();
  const { navigator, route } = context;
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => route !== null && navigator.routes.indexOf(route) > 0,
  );
}

export function MyAppBar({ title, actions, backgroundColor = '#FFFFFF', bottom, elevation = 1.0, iconTheme, titleFontColor = TEXT }: MyAppBarProps) {
  const context = useBuildContext();
  const canPop = useCanPop();
  const barHeight = MyConstants.APP_BAR_HEIGHT;
  const right = actions && actions.length > 0 ? actions : [<span key="empty" />];
  return (
    <header
      style={{ ...statusBarInset, flexShrink: 0, position: 'relative', zIndex: 1, background: backgroundColor, boxShadow: elevationShadow(elevation) }}
    >
      <div data-preferred-height style={{ height: bottom != null ? barHeight * 2 : barHeight, display: 'flex', flexDirection: 'column' }}>
        <NavBar
          // The back arrow asks the route's will-pop guard, as the back key does.
          back={canPop ? '' : null}
          backIcon={canPop}
          onBack={() => void maybePop(context)}
          right={<div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{right}</div>}
          style={{ '--height': `${barHeight}px`, flexShrink: 0, color: iconTheme?.color ?? TEXT, padding: '0 12px' }}
        >
          <span style={{ color: titleFontColor, fontSize: sp(16) }}>{title}</span>
        </NavBar>
        {bottom != null && <div style={{ height: barHeight, overflow: 'hidden' }}>{bottom}</div>}
      </div>
    </header>
  );
}

/** A white strip behind the status bar and no toolbar: preferred height 0. */
export function MyAppBarNoContent() {
  return (
    <header style={{ ...statusBarInset, flexShrink: 0, background: '#FFFFFF' }}>
      <div data-preferred-height style={{ height: 0 }} />
    </header>
  );
}

/** The selected tab, shared by a tab strip and the tab pages it switches. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export interface MyTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  /** Called on every tap of a tab, the selected one included. */
  onTap: (index: number) => void;
  indicatorColor: string;
  /** The line as wide as the tab, or as its label. */
  indicatorSize: 'tab' | 'label';
  indicatorWeight?: number;
  /** A line of this width centred under the selected tab, in place of `indicatorSize`. */
  indicatorWidth?: number;
  /** Accepted; the strip draws its line without insets. */
  indicatorPadding?: unknown;
  isScrollable?: boolean;
  labelColor: string;
  labelStyle: CSSProperties;
  unselectedLabelColor: string;
  unselectedLabelStyle: CSSProperties;
  /** Accepted and without effect: the strip is always one bar high. */
  height?: number;
}

export function MyTabBar({
  tabs,
  controller,
  onTap,
  indicatorColor,
  indicatorSize,
  indicatorWeight = 2.0,
  indicatorWidth,
  isScrollable = false,
  labelColor,
  labelStyle,
  unselectedLabelColor,
  unselectedLabelStyle,
}: MyTabBarProps) {
  const index = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.index,
  );
  // antd's Tabs reports only a change of tab; screens also need a tap on the selected one, so
  // every tap is read here, from the tab element that took it.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const tab = (e.target as Element).closest('.adm-tabs-tab');
    if (!tab) return;
    const i = Array.from(e.currentTarget.querySelectorAll('.adm-tabs-tab')).indexOf(tab);
    if (i < 0) return;
    controller.animateTo(i);
    onTap(i);
  };
  const style = {
    '--active-line-color': indicatorColor,
    '--active-line-height': `${indicatorWeight}px`,
    '--active-title-color': labelColor,
    '--adm-color-border': 'transparent',
    '--content-padding': '0',
    ...(indicatorWidth !== undefined ? { '--fixed-active-line-width': `${indicatorWidth}px` } : {}),
  } as CSSProperties;
  return (
    <div
      data-preferred-height
      onClick={onClick}
      style={{ height: MyConstants.APP_BAR_HEIGHT, background: '#FFFFFF', display: 'flex', alignItems: 'flex-end', overflow: 'hidden' }}
    >
      <Tabs activeKey={String(index)} stretch={!isScrollable} activeLineMode={indicatorWidth !== undefined ? 'fixed' : indicatorSize === 'tab' ? 'full' : 'auto'} style={{ ...style, width: '100%' }}>
        {tabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span style={i === index ? { ...labelStyle, color: labelColor } : { ...unselectedLabelStyle, color: unselectedLabelColor }}>{t}</span>}
          />
        ))}
      </Tabs>
    </div>
  );
}

/** The tab strip of the list screens: the selected label orange and bold, a thin orange line under it. */
export function BrandTabBar({
  tabs,
  controller,
  onTap,
  isScrollable = false,
  indicatorWidth,
}: Pick<MyTabBarProps, 'tabs' | 'controller' | 'onTap' | 'isScrollable' | 'indicatorWidth'>) {
  return (
    <MyTabBar
      tabs={tabs}
      controller={controller}
      onTap={onTap}
      isScrollable={isScrollable}
      indicatorWidth={indicatorWidth}
      indicatorColor="#FF8B31"
      indicatorSize="label"
      indicatorWeight={1}
      labelColor="#FF8B31"
      labelStyle={{ fontSize: sp(14), fontWeight: 'bold' }}
      unselectedLabelColor={TEXT}
      unselectedLabelStyle={{ fontSize: sp(14) }}
    />
  );
}
