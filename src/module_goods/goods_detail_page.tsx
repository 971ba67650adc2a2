// "商品详情": one good of the points mall with the user's points, the stock left, its picture, its
// description and its price; "确认兑换" opens the exchange. After an exchange the page closes itself
// and tells the mall to reload.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { GoodsDetailBean, GoodsDetailData } from '../common/bean/goods_detail_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { ToastUtils } from '../common/utils/toast_utils';
import { HtmlBody } from '../common/widgets/html_body';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { plusInset } from '../common/widgets/safe_area';

/**
 * The id is the only argument; the mall passes the id of the tapped card, or '' when that is null.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    GoodsDetailPage: { id: string };
  }
}

const TEXT = '#313836';
const ORANGE = '#FF8B31';

export class GoodsDetailPage extends Component<{ id: string }> {
  static readonly title = '商品详情';

  override render(): ReactNode {
    return <_GoodsDetailPageState id={this.props.id} />;
  }
}

/**
 * Loads one good, shows it and waits for the exchange page to report back. A "needPop" coming in
 * turns into a "needRefresh" going out, which the mall's lists look for on their own resume.
 */
class _GoodsDetailPageState extends BaseState<{ id: string }> {
  goods = new GoodsDetailData();
  /** Set once the page has closed itself, so it never closes twice. */
  private closed = false;

  override onReady(): void {
    this._getData();
  }

  /**
   * Called from onReady alone; coming back from the exchange does not load again. The reply
   * replaces goods as a whole inside update, which redraws the page.
   */
  _getData(): void {
    this.showLoading();
    void HttpHelper.instance.goodsDetail(GoodsDetailBean, this.props.id, {
      success: (b) => {
        this.cancelLoading();
        if (RespondCodeFilter.filter(this.context, b.code, b.msg)) {
          // A reply without data keeps the record already held. The assertion is needed because
          // the check does not narrow a property inside the arrow function.
          if (b.data) this.update(() => (this.goods = b.data!));
        } else {
          // The gateway's own words take the place of the gate's notice.
          ToastUtils.showMsg(b.msg);
        }
      },
      // A failed request leaves goods alone, so the values stay as they were and the exchange
      // button can still be used.
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
      },
    });
  }

  /**
   * A plain back from the exchange brings no "needPop" and ends at the first line, so the page
   * stays open and loads nothing.
   */
  override onResume(): void {
    if (this.resume.data !== 'needPop') return;
    // Used up before the next check, so the value is gone even when the page has already closed or
    // has no route.
    this.resume.data = undefined;
    const route = this.context.route;
    if (this.closed || !route) return;
    // Set ahead of the removal, so a resume set off by it would stop at the check above.
    this.closed = true;
    // Removes this very route rather than whatever is on top. The second argument is its result,
    // the value that makes the mall's lists reload.
    this.context.navigator.remove(route, 'needRefresh');
  }

  /**
   * isPushing drops a second tap while the first push is under way, so two quick taps open one
   * exchange page. Neither stock nor points are checked here; the exchange page compares the stock
   * itself.
   */
  private exchange = () => {
    if (this.mounted && !this.isPushing)
      void this.push(this.context, screenRoute('ExchangeGoodsPage', { id: this.props.id }));
  };

  /**
   * Null numbers are drawn as 0: with points 120, stock null and price 500 the page reads 120, 0
   * and "500积分/个". The name of the good is not drawn.
   */
  build(): ReactNode {
    const g = this.goods;
    const info = { fontSize: this.sp(14), color: TEXT };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="商品详情" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    padding: `${this.dp(8)}px ${this.dp(16)}px`,
                  }}
                >
                  <span style={info}>可用积分：{g.points ?? 0}</span>
                  <span style={info}>剩余库存：{g.stock ?? 0}</span>
                </div>
                <div style={{ margin: `0 ${this.dp(16)}px` }}>
                  <NetworkImage
                    src={g.thumbnailUrl ?? ''}
                    width="100%"
                    height={this.dp(192)}
                    fit="cover"
                    radius={this.dp(6)}
                    testId="goods-picture"
                  />
                </div>
                <div
                  style={{
                    fontSize: this.sp(16),
                    fontWeight: 'bold',
                    color: TEXT,
                    padding: `${this.dp(8)}px ${this.dp(16)}px`,
                  }}
                >
                  商品详情
                </div>
                {/* Links and pictures in the description do nothing when tapped. */}
                <HtmlBody html={g.goodsDetail ?? ''} style={{ padding: `0 ${this.dp(8)}px` }} />
              </div>
              <div
                style={{
                  flexShrink: 0,
                  height: this.dp(40),
                  margin: `${this.dp(8)}px ${this.dp(16)}px ${plusInset('bottom', this.dp(8))}`,
                  border: `${this.dp(2)}px solid ${ORANGE}`,
                  borderRadius: this.dp(6),
                  overflow: 'hidden',
                  display: 'flex',
                  boxSizing: 'content-box',
                }}
              >
                <div
                  style={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: this.sp(16),
                    color: TEXT,
                  }}
                >
                  {`${g.consumePoints ?? 0}积分/个`}
                </div>
                <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
                  <MyButton
                    text="确认兑换"
                    backgroundColor={ORANGE}
                    width={this.dp(170)}
                    height={this.dp(40)}
                    radius={1}
                    fontSize={this.sp(16)}
                    onPressed={this.exchange}
                  />
                </div>
              </div>
            </div>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}
