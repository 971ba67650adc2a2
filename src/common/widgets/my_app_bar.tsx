// The top of the screens: the titled bar and the empty white bar of the My tab. Each has a fixed
// preferred height, whatever its content. The tab strip under a bar is in my_tab_bar.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { maybePop, useBuildContext } from '../../platform/navigator/build_context';
import { MyConstants } from '../my_constants';
import { sp } from '../utils/screen_util';
import { statusBarInset } from './status_bar_strip';
import { AppBarRow } from './app_bar_row';

const TEXT = '#313836';

export { MyAppBarNoContent, statusBarInset } from './status_bar_strip';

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
        <AppBarRow
          // The back arrow asks the route's will-pop guard, as the back key does.
          onBack={canPop ? () => void maybePop(context) : null}
          right={<div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{right}</div>}
          style={{ '--height': `${barHeight}px`, flexShrink: 0, color: iconTheme?.color ?? TEXT, padding: '0 12px' } as CSSProperties}
        >
          <span style={{ color: titleFontColor, fontSize: sp(16) }}>{title}</span>
        </AppBarRow>
        {bottom != null && <div style={{ height: barHeight, overflow: 'hidden' }}>{bottom}</div>}
      </div>
    </header>
  );
}
