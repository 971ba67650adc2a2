// The section heading of the home page: a bold title, optionally an arrow, optionally tappable.
import type { ReactNode } from 'react';
import { BaseStatelessWidget } from '../../common/base/base_state';
import { asset } from '../../common/assets';
import { sp } from '../../common/utils/screen_util';

/**
 * The arrow and the tap are independent: showArrow only draws the picture, and onTap alone makes
 * the row act as a button.
 */
export class HotTitle extends BaseStatelessWidget<{ title: string; showArrow: boolean; onTap?: () => void }> {
  build(): ReactNode {
    const { title, showArrow, onTap } = this.props;
    // Without onTap the role, handler and pointer cursor are all undefined, so React leaves them
    // out and the row is a plain heading.
    return (
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', height: this.dp(40), padding: `0 ${this.dp(16)}px`, background: '#fff', cursor: onTap ? 'pointer' : undefined }}
      >
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(16), color: '#313836' }}>{title}</span>
        {showArrow ? <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(18), height: this.dp(18) }} /> : null}
      </div>
    );
  }
}
