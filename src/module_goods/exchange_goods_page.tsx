// "确认兑换": spends points on a quantity of one goods item, sent to an address picked from the
// address list. Once the gateway accepts it the page becomes the result, whose "返回积分商城" closes
// it with "needPop" (the goods detail then closes too).
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { AddressItem } from '../common/bean/address_list_bean';
import { BaseBean } from '../common/bean/base_bean';
import { GoodsDetailBean, GoodsDetailData } from '../common/bean/goods_detail_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { DialogUtils } from '../common/utils/dialog_utils';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { AddressLines } from '../common/widgets/address_lines';
import { MyButton, MyText } from '../common/widgets/my_button';
import { NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { NumberControllerWidget } from '../common/widgets/number_controller_widget';

/**
 * Declaration merging adds this page's name and arguments to the shared ScreenArgs; the goods
 * detail passes the same id when it pushes the page.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ExchangeGoodsPage: { id: string };
  }
}

const TEXT = '#313836';
const ORANGE = '#FF8B31';

export class ExchangeGoodsPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_ExchangeGoodsPageState id={this.props.id} />;
  }
}

/**
 * Loads the good, collects an address and a quantity, and sends the exchange after a confirmation.
 * The flow runs one way: done turns true when the gate accepts the reply, and no method here turns
 * it back.
 */
class _ExchangeGoodsPageState extends BaseState<{ id: string }> {
  goods = new GoodsDetailData();
  /**
   * An id of null or '' counts as no address yet; onExchangeTap and addressBlock both test for the
   * two.
   */
  address = new AddressItem();
  /**
   * An untouched quantity is 1, so a good with stock 0 is refused by the stock check in
   * onExchangeTap, not by the one for quantities below 1.
   */
  quantity = 1;
  done = false;
  /** The exchange is out: another confirmation sends nothing until it is answered. */
  private sending = false;

  override onReady(): void {
    void this._getData();
  }

  /**
   * The picker hands its choice back through resume.data. Anything other than an AddressItem is
   * left alone, so a return with no choice keeps the held address.
   */
  override onResume(): void {
    const picked = this.resume.data;
    if (!(picked instanceof AddressItem)) return;
    // Cleared once taken, so a later resume does not put this address back over a newer state.
    this.resume.data = undefined;
    this.update(() => (this.address = picked));
  }

  /**
   * Asks for the good by id and redraws with the data. A refusal, a failure or a reply with no
   * data leaves goods as it was, so the form still shows, with the fallbacks for null fields.
   */
  _getData(): Promise<unknown> {
    this.showLoading();
    return HttpHelper.instance.goodsDetail(GoodsDetailBean, this.props.id, {
      success: (bean) => {
        // The loading state ends first on both paths; the gate and the toasts are for a page that
        // is still mounted and come after that check.
        this.cancelLoading();
        if (!this.mounted) return;
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          if (bean.data) this.update(() => (this.goods = bean.data!));
        } else {
          ToastUtils.showMsg(bean.msg);
        }
      },
      error: (e) => {
        this.cancelLoading();
        if (this.mounted) ToastUtils.showMsg(e.msg);
      },
    });
  }

  /** An address deleted in the picker can no longer take the goods: the page lets it go. */
  readonly onAddressDeleted = (id: string): void => {
    // Deleting some other address changes nothing; deleting the held one brings back the prompt,
    // and onExchangeTap then refuses until another is picked.
    if (this.address.id !== null && this.address.id === id)
      this.update(() => (this.address = new AddressItem()));
  };

  /** The picker read its list again (after an edit): the held address takes its fields as they are now. */
  readonly onAddressesListed = (list: readonly AddressItem[]): void => {
    const id = this.address.id;
    if (id === null || id === '') return;
    const fresh = list.find((a) => a.id === id);
    // An address missing from the list is kept, since a deletion is reported through
    // onAddressDeleted; comparing the objects spares a redraw when the list holds the very one
    // shown.
    if (fresh && fresh !== this.address) this.update(() => (this.address = fresh));
  };

  /**
   * The picker gets two callbacks because the held address can change there without anything being
   * picked; a pick itself arrives through onResume.
   */
  readonly onAddressTap = (): void => {
    void this.push(
      this.context,
      screenRoute('AddressManagePage', {
        onDeleted: this.onAddressDeleted,
        onListed: this.onAddressesListed,
      }),
    );
  };

  /**
   * The checks run in order and the first that fails gives the only toast. With stock 3 and
   * quantity 4 the last one stops it; with stock null there is nothing to compare and it is passed
   * over. Nothing is sent before the dialog is confirmed.
   */
  readonly onExchangeTap = (): void => {
    if (this.address.id === null || this.address.id === '') return this.showToast('请添加收货地址');
    if (this.quantity < 1) return this.showToast('兑换数量不得为0');
    // Goods out of stock, or fewer pieces left than asked, cannot go out.
    const stock = this.goods.stock;
    if (stock !== null && this.quantity > stock) return this.showToast('库存不足');
    DialogUtils.showAlterDialog('确定提交?', this.context, () => void this.submitOrder());
  };

  async submitOrder(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second confirmation in the meantime returns at the check
    // above.
    this.sending = true;
    this.showLoading();
    try {
      await HttpHelper.instance.exchange(BaseBean, {
        goodsId: this.props.id,
        addressId: this.address.id,
        nums: String(this.quantity),
        success: (bean) => {
          this.cancelLoading();
          if (!this.mounted) return;
          // When the gate turns the reply down, the form stays as it was, with its address and
          // quantity, and can be submitted again.
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
            if (bean.msg) this.showToast(bean.msg);
            this.update(() => (this.done = true));
          }
        },
        error: (e) => {
          this.cancelLoading();
          if (this.mounted) ToastUtils.showMsg(e.msg);
        },
      });
    } finally {
      // In finally, so a rejected request also frees the page for another try.
      this.sending = false;
    }
  }

  /**
   * The whole block opens the picker, with or without an address, so a held one can be swapped for
   * another.
   */
  private addressBlock(): ReactNode {
    const a = this.address;
    const held = a.id !== null && a.id !== '';
    return (
      <div
        role="button"
        data-exchange-address
        onClick={this.onAddressTap}
        style={{
          margin: `${this.dp(8)}px 0`,
          height: this.dp(100),
          background: '#FFFFFF',
          padding: `0 ${this.dp(16)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: this.dp(8),
          cursor: 'pointer',
        }}
      >
        {held ? (
          <AddressLines name={a.personName} phone={a.phone} address={a.address} />
        ) : (
          <MyText
            text="+添加收货地址"
            fontColor={TEXT}
            fontSize={this.sp(16)}
            textAlign="center"
            maxLines={1}
          />
        )}
      </div>
    );
  }

  /**
   * The points are the price of one piece and are not multiplied: at 500 points and quantity 3 it
   * reads "500积分" over "x3".
   */
  private goodsBlock(): ReactNode {
    const g = this.goods;
    return (
      <div
        style={{
          height: this.dp(112),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          gap: this.dp(12),
          padding: `0 ${this.dp(16)}px`,
        }}
      >
        <NetworkImage
          src={g.thumbnailUrl ?? ''}
          width={this.dp(80)}
          height={this.dp(80)}
          radius={this.dp(4)}
          fit="cover"
        />
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', padding: `${this.dp(16)}px 0` }}>
          <MyText text={g.goodsName ?? ''} fontColor={TEXT} fontSize={this.sp(14)} maxLines={4} />
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            padding: `${this.dp(16)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: this.dp(8),
          }}
        >
          <MyText
            text={`${g.consumePoints ?? 0}积分`}
            fontColor="#FF5D3C"
            fontSize={this.sp(14)}
            maxLines={1}
          />
          <MyText text={`x${this.quantity}`} fontColor="#737B79" fontSize={this.sp(14)} maxLines={1} />
        </div>
      </div>
    );
  }

  private line(label: string, right: ReactNode): ReactNode {
    return (
      <div
        style={{
          height: this.dp(40),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${this.dp(16)}px`,
          borderTop: '1px solid #F4F7F6',
        }}
      >
        <MyText text={label} fontColor={TEXT} fontSize={this.sp(14)} maxLines={1} />
        {right}
      </div>
    );
  }

  /**
   * The quantity widget takes the stock as its maximum, or 1 while the stock is null. Its
   * onChanged redraws the page, so the "x" count in goodsBlock follows it.
   */
  private form(): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', background: '#F6F9F8' }}>
        {this.addressBlock()}
        {this.goodsBlock()}
        {this.line(
          '兑换数量',
          <NumberControllerWidget
            height={this.dp(30)}
            buttonWidth={this.dp(30)}
            inputWidth={this.dp(40)}
            initialText={String(this.quantity)}
            maxValue={this.goods.stock ?? 1}
            onChanged={(v) => this.update(() => (this.quantity = v))}
          />,
        )}
        {this.line(
          '配送方式',
          <MyText text="快递寄送" fontColor="#AEB7B4" fontSize={this.sp(14)} maxLines={1} />,
        )}
        <div style={{ padding: `${this.dp(56)}px ${this.dp(16)}px ${this.dp(16)}px` }}>
          <MyButton
            text="确定兑换"
            backgroundColor={ORANGE}
            width={Infinity}
            height={this.dp(44)}
            radius={this.dp(4)}
            fontSize={this.sp(16)}
            onPressed={this.onExchangeTap}
          />
        </div>
      </div>
    );
  }

  /**
   * 'needPop' must stay the same word that the goods detail looks for in its onResume; without a
   * match the detail would stay open after a finished exchange.
   */
  private result(): ReactNode {
    return (
      <div
        style={{
          height: '100%',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: this.dp(200),
          boxSizing: 'border-box',
        }}
      >
        <MyText
          text="兑换成功！商品会于5-10个工作日寄出。"
          fontColor={TEXT}
          fontSize={this.sp(16)}
          textAlign="center"
        />
        <div style={{ height: this.dp(60) }} />
        <MyButton
          text="返回积分商城"
          backgroundColor={ORANGE}
          width={this.dp(170)}
          height={this.dp(40)}
          radius={this.dp(4)}
          fontSize={this.sp(16)}
          onPressed={() => this.context.navigator.pop('needPop')}
        />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MyAppBar title={this.done ? '兑换结果' : '确认兑换'} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            {this.done ? this.result() : this.form()}
          </NetworkContainer>
        </div>
      </div>
    );
  }
}
