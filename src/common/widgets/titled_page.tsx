// A plain page: a title bar with a back arrow over a body that fills the rest and centres what it
// holds (the in-app web page's frame), both clear of the system bars.
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator/build_context';
import { dp } from '../utils/screen_util';
import { AppBarRow } from './app_bar_row';
import { bottomInsetPadding, topInsetPadding } from './safe_area';

export function TitledPage({ title, back = true, children }: { title: string; back?: boolean; children?: ReactNode }) {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
      <header style={{ ...topInsetPadding, flex: 'none', background: '#fff' }}>
        <AppBarRow
          onBack={back ? () => void context.navigator.maybePop() : null}
          style={{ height: dp(44), color: '#313836', fontSize: dp(17) }}
        >
          {title}
        </AppBarRow>
      </header>
      <div
        data-titled-page={title}
        style={{ ...bottomInsetPadding, flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#AEB7B4', fontSize: dp(14) }}
      >
        {children}
      </div>
    </div>
  );
}
