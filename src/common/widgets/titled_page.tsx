// A plain page: a title bar with a back arrow over a body that fills the rest and centres what it
// holds (the in-app web page's frame).
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useBuildContext } from '../../platform/navigator/build_context';
import { dp } from '../utils/screen_util';

export function TitledPage({ title, back = true, children }: { title: string; back?: boolean; children?: ReactNode }) {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
      <NavBar
        back={back ? '' : null}
        backIcon={back}
        onBack={() => void context.navigator.maybePop()}
        style={{ background: '#fff', height: dp(44), color: '#313836', fontSize: dp(17) }}
      >
        {title}
      </NavBar>
      <div
        data-titled-page={title}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#AEB7B4', fontSize: dp(14) }}
      >
        {children}
      </div>
    </div>
  );
}
