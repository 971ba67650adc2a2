// The zone: "推荐" and "关注" under a two-way toggle, each a zone feed, both loaded at once and kept
// alive. The plus opens the post release; a released post reloads the recommended feed.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { IndexedStack, PlusAction, SquareToggleBar } from './widgets/root_bits';
import { ZonePage, zonePageStateKey } from './zone_page';

declare module '../common/screens' {
  interface ScreenArgs {
    ZoneRootPage: Record<string, never>;
  }
}

export class ZoneRootPage extends Component {
  override render(): ReactNode {
    return <_ZoneRootPageState />;
  }
}

class _ZoneRootPageState extends BaseState {
  readonly titles = ['推荐', '关注'];
  currentIndex = 0;
  private readonly lists = [<ZonePage key="0" type={0} stateKey={zonePageStateKey} />, <ZonePage key="1" type={1} />];

  override onResume(): void {
    const data = this.resume.data;
    LogUtil.d(`resume.data == ${String(data)}`);
    // Used once: a later return to the foreground neither reloads again nor loses the scroll.
    this.resume.data = undefined;
    if (data === 'needRefresh') zonePageStateKey.currentState?.refresh();
  }

  private readonly release = () => {
    if (this.mounted) void this.push(this.context, screenRoute('ZoneReleasePage', {}));
  };

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <SquareToggleBar titles={this.titles} elevation={this.dp(1)} onToggle={(i) => this.update(() => (this.currentIndex = i))} actions={[<PlusAction key="plus" disc onTap={this.release} />]} />
        <IndexedStack index={this.currentIndex}>{this.lists}</IndexedStack>
      </div>
    );
  }
}
