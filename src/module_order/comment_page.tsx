// "发表评价": rates a completed order with one to three stars and a text. An accepted rating closes
// the page with "needRefresh".
import { Component, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import type { OrdersDataListItem } from '../common/bean/orders_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { FormBody } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { StarRatingBar } from '../common/widgets/star_rating_bar';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { NEED_REFRESH } from '../common/order_pop_values';

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * Takes the whole order, not an id: the page loads nothing itself and reads id, picture and
     * name from this object.
     */
    CommentPage: { order: OrdersDataListItem };
  }
}

const DARK = '#313836';
const GREY = '#AEB7B4';

/**
 * A thin shell: the order is passed down as a prop, and the rating, the text and the sending state
 * live in the class below.
 */
export class CommentPage extends Component<{ order: OrdersDataListItem }> {
  override render(): ReactNode {
    return <_CommentPageState order={this.props.order} />;
  }
}

/**
 * Stars and typed text are changed through `update`, which redraws the page. A submit runs
 * onSubmit, which checks both, and then _comment, which sends them. The reply either pops the page
 * or leaves it as it was, so the user can try again without typing anew.
 */
class _CommentPageState extends BaseState<{ order: OrdersDataListItem }> {
  /**
   * 0 means not rated yet; a rating that may be sent runs from 1 to 3.
   */
  starCount = 0;
  readonly textController = new TextEditingController();
  /**
   * True from the sending of a rating until its promise settles. It is not drawn, so it is set
   * without `update`.
   */
  private sending = false;

  override dispose(): void {
    // The controller belongs to this page and is released here, before the base class tears down
    // its own part.
    this.textController.dispose();
    super.dispose();
  }

  /**
   * An arrow property, so `this` holds when the star bar calls it. It sets the count and does not
   * add to it: 3 and then 1 leaves 1.
   */
  readonly _rate = (n: number) => this.update(() => (this.starCount = n));

  readonly onSubmit = () => {
    // Checked before the text, so with both missing the user is told about the stars alone. The
    // return ends the submit.
    if (this.starCount === 0) return this.showToast('请评星');
    // As typed: blanks count, nothing is trimmed.
    if (this.textController.text === '') return this.showToast('请输入评价');
    this._comment(this.starCount, this.textController.text);
  };

  /**
   * Expects a star count and text that were already checked; both are passed on as they come.
   */
  _comment(star: number, content: string): void {
    // A second tap can arrive before the overlay is drawn. The flag is set in the same call as the
    // first send, so the second tap ends here.
    if (this.sending) return;
    this.sending = true;
    this.showLoading();
    // The outcome is handled in the callbacks. `finally` lowers the flag whether the promise
    // resolves or rejects; without it a refused rating could not be sent again.
    void HttpHelper.instance
      .commentProduct(BaseBean, this.props.order.id ?? '', star, content, {
        success: (b) => {
          // Comes before the code is looked at, because a refused reply lands in this callback as
          // well and the overlay has to go then too.
          this.cancelLoading();
          // Pops only for an accepted code on a page that is still mounted; if the user has
          // already left, a pop could close a different page. After a refusal the filter's false
          // keeps the page open with stars and text intact.
          if (this.mounted && RespondCodeFilter.filter(this.context, b.code, b.msg))
            this.context.navigator.pop(NEED_REFRESH);
        },
        error: (e) => {
          this.cancelLoading();
          // Once the page is gone the failure is dropped without a message, and its context is not
          // used.
          if (!this.mounted) return;
          RespondCodeFilter.filter(this.context, e.code, e.msg);
          ToastUtils.showMsg(e.msg);
        },
      })
      .finally(() => (this.sending = false));
  }

  /**
   * The text area is controlled: it shows textController.text, and onChange writes there inside
   * `update`, since without a redraw the typed text would not appear. The summary block is 112 dp
   * high because its 80 dp picture sits between 16 dp of padding above and below: 80 + 2 × 16 =
   * 112.
   */
  build(): ReactNode {
    const o = this.props.order;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="发表评价" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormBody loading={this.isLoading}>
            <div
              style={{
                height: this.dp(112),
                padding: this.dp(16),
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'flex-start',
                gap: this.dp(16),
              }}
            >
              <NetworkImage
                src={o.thumbnailUrls ?? ''}
                width={this.dp(80)}
                height={this.dp(80)}
                radius={this.dp(5)}
                placeholderColor={GREY}
              />
              <span
                style={{
                  width: this.dp(182),
                  fontSize: this.sp(14),
                  color: DARK,
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                }}
              >
                {o.productName ?? ''}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px` }}>
              <span style={{ fontSize: this.sp(16), color: DARK }}>企业服务评价：</span>
              <StarRatingBar
                rating={this.starCount}
                size={this.dp(20)}
                emptyColor={GREY}
                onRate={this._rate}
              />
            </div>
            <div style={{ height: this.dp(28) }} />
            <div
              style={{
                margin: `0 ${this.dp(16)}px`,
                height: this.dp(180),
                background: '#F6F9F8',
                border: `1px solid ${GREY}`,
                borderRadius: this.dp(2),
                padding: `${this.dp(6)}px ${this.dp(8)}px`,
                boxSizing: 'border-box',
              }}
            >
              <TextArea
                aria-label="评价内容"
                placeholder="请输入对该企业服务的评价，超过15字评价可获得经验值,评价内容不可为空。"
                value={this.textController.text}
                onChange={(v) => this.update(() => (this.textController.text = v))}
                rows={7}
                style={
                  {
                    '--font-size': `${this.sp(14)}px`,
                    '--color': DARK,
                    '--placeholder-color': GREY,
                    caretColor: '#FF8B31',
                    height: '100%',
                  } as CSSProperties
                }
              />
            </div>
            <div style={{ height: this.dp(30) }} />
            <div style={{ padding: `0 ${this.dp(16)}px` }}>
              <MyButton
                text="提交评价"
                backgroundColor="#FF8B31"
                width={Infinity}
                height={this.dp(40)}
                radius={this.dp(4)}
                fontSize={this.sp(16)}
                onPressed={this.onSubmit}
              />
            </div>
          </FormBody>
        </div>
      </div>
    );
  }
}
