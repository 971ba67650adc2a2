// The tab strip that sits under a bar, and the controller of the selected tab it shares with the
// tab pages. Kept apart from the bar, so a screen with a bar and no tabs does not load the tabs.
import { useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { MyConstants } from '../my_constants';
import { sp } from '../utils/screen_util';

const TEXT = '#313836';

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
