// "未评价" / "已评价": the user's completed orders that wait for a rating and those already rated,
// under one toggle. Both lists load when the screen opens and keep their place across switches.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { AppBarWithToggle } from '../common/widgets/app_bar_with_toggle';
import { CommentPage0 } from './comment_page0';

/**
 * Merges this screen into the shared table of route arguments; it opens without arguments, hence
 * the empty record.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    CommentRootPage: Record<string, never>;
  }
}

export class CommentRootPage extends Component {
  override render(): ReactNode {
    return <_CommentRootPageState />;
  }
}

class _CommentRootPageState extends BaseState {
  /**
   * Position in `pages`: 0 shows 未评价, 1 shows 已评价.
   */
  currentIndex = 0;
  /**
   * Created once per instance rather than in build(), so a toggle hands React the same two
   * elements again. Both wrappers stay rendered and a switch changes just their `hidden` and
   * `display`. Rendering the current page alone would unmount the other and lose its loaded list
   * and its place.
   */
  readonly pages = [<CommentPage0 key="completed" status="completed" />, <CommentPage0 key="commented" status="commented" />];

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <AppBarWithToggle
          titles={['未评价', '已评价']}
          showBorder
          selectedTextColor="#FFFFFF"
          normalTextColor="#313836"
          selectedFillColor="#FF8B31"
          height={this.dp(44)}
          elevation={this.dp(1)}
          onToggle={(i) => this.update(() => (this.currentIndex = i))}
        />
        {this.pages.map((page, i) => (
          <div
            key={i}
            data-comment-list={i === 0 ? 'completed' : 'commented'}
            hidden={i !== this.currentIndex}
            style={{ flex: 1, minHeight: 0, display: i === this.currentIndex ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {page}
          </div>
        ))}
      </div>
    );
  }
}
