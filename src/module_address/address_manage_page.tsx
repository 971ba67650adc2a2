// "收货地址管理": the user's delivery addresses. Swipe a row left to delete it, its pen opens the
// edit form, "新建收货地址" the add form; a tap on a row hands that address back to the opener
// (the goods exchange picks its delivery address here).
import { Component, type ReactNode } from 'react';
import { asset } from '../common/assets';
import { BaseState } from '../common/base/base_state';
import { AddressItem, AddressListBean } from '../common/bean/address_list_bean';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { DialogUtils } from '../common/utils/dialog_utils';
import { PhoneNumberUtils } from '../common/utils/phone_number_utils';
import { ToastUtils } from '../common/utils/toast_utils';
import { LeftSwipe, LeftSwipeCloseTag, LeftSwipeGlobalListener } from '../common/widgets/left_swipe';
import { NoDataView } from '../common/widgets/list_states';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { AddressLines } from '../common/widgets/address_lines';
import { MyButton, MyDivider, MyText } from '../common/widgets/my_button';
import { MyRefresh, MyRefreshController } from '../common/widgets/my_refresh';
import { bottomInsetPadding } from '../common/widgets/safe_area';

export interface AddressManagePageArgs {
  /** Told of every address deleted here, so an opener holding it can let it go. */
  onDeleted?: (id: string) => void;
  /** Told of the addresses each time the list is read (after an edit too), so an opener holding one can take its fields as they are now. */
  onListed?: (list: readonly AddressItem[]) => void;
}

declare module '../common/screens' {
  interface ScreenArgs {
    AddressManagePage: AddressManagePageArgs;
  }
}

/**
 * Names the swipe group and is also the prefix of each row's key.
 */
const TAG = 'address_manage_list';

/**
 * The id 12 gives "address_manage_list_12". The same string must be used for the React key, the
 * swipe row and the status lookup, or taps would ask about the wrong row. Addresses with a null id
 * share one key.
 */
export const addressRowKey = (id: string | null) => `${TAG}_${id ?? ''}`;

export class AddressManagePage extends Component<AddressManagePageArgs> {
  override render(): ReactNode {
    return <_AddressManagePageState {...this.props} />;
  }
}

/**
 * Reading runs from `MyRefresh` through `onRefresh` to `_getData`, whose reply fills `list` and
 * ends the refresh through `end`. A reload after a form goes through the controller and takes the
 * same path. `generation` guards the reads and `deleting` the deletes, independently of each
 * other.
 */
class _AddressManagePageState extends BaseState<AddressManagePageArgs> {
  list: AddressItem[] = [];
  readonly controller = new MyRefreshController();
  /**
   * Kept apart from `list.length`, because `list` is also empty while a read is under way; "暂无数据"
   * should wait for the outcome.
   */
  isEmpty = false;
  /** Raised by each load; a reply carrying an older one is dropped. */
  private generation = 0;
  /** A delete is out: the other delete actions wait for its answer. */
  private deleting = false;
  private readonly closeTag = new LeftSwipeCloseTag(TAG);

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /**
   * Reacts only to the value that the address forms pop with. It is cleared before the reload, so
   * a later resume, such as the app returning to the foreground, does not read the list again.
   */
  override onResume(): void {
    if (this.resume.data !== 'needRefresh') return;
    this.resume.data = undefined;
    this.refresh();
  }

  refresh(): void {
    if (this.mounted) this.controller.callRefresh();
  }

  readonly onRefresh = async (): Promise<void> => {
    // `_getData` appends to `list`, so it has to start empty: without this, a second read of two
    // addresses would show four rows.
    this.list = [];
    await this._getData();
  };

  async _getData(): Promise<void> {
    // If a second read starts while the first is out, the counter goes from 1 to 2. The first
    // reply still holds 1, fails `current` and changes nothing; otherwise both replies would
    // append and the rows would appear twice.
    const generation = ++this.generation;
    const current = () => generation === this.generation && this.mounted;
    await HttpHelper.instance.addressList(AddressListBean, {
      success: (bean) => {
        if (!current()) return;
        if (!RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          this.end(false);
        } else if (!bean.data || bean.data.length === 0) {
          this.end(true);
        } else {
          this.list.push(...bean.data);
          this.props.onListed?.(this.list);
          this.end(true);
        }
        // Runs after each current reply, a refused one included. The list was emptied before the
        // read, so a refusal also leads to the empty view.
        this.update(() => (this.isEmpty = this.list.length === 0));
      },
      error: (e) => {
        if (!current()) return;
        this.end(false);
        ToastUtils.showMsg(e.msg);
        this.update(() => (this.isEmpty = this.list.length === 0));
      },
    });
  }

  /**
   * Each outcome of a current reply calls this once, telling the controller whether the read
   * succeeded.
   */
  private end(ok: boolean): void {
    this.controller.finishRefresh(ok);
    this.controller.finishLoad(true, ok);
  }

  private statusOf(item: AddressItem) {
    return LeftSwipeGlobalListener.instance.statusOf(this.closeTag, addressRowKey(item.id));
  }

  /**
   * On an open row the tap only shuts it. A row without a status counts as shut, so its address is
   * handed to the opener and the list closes.
   */
  readonly onRowTap = (item: AddressItem): void => {
    const status = this.statusOf(item);
    if (status?.value) {
      status.value = false;
      return;
    }
    this.context.navigator.pop(item);
  };

  readonly onEditTap = (item: AddressItem): void => {
    const status = this.statusOf(item);
    // Shut before leaving, so the row is not still open when the user comes back from the form.
    // Only the id is passed on.
    if (status) status.value = false;
    void this.push(this.context, screenRoute('EditAddressPage', { id: item.id ?? '' }));
  };

  readonly onDeleteTap = (item: AddressItem): void => {
    if (this.deleting) return;
    DialogUtils.showAlterDialog('确定删除该条地址?', this.context, () => void this._deleteAddress(item));
  };

  async _deleteAddress(item: AddressItem): Promise<void> {
    // Checked again because the confirmation comes later than the tap; another delete may have
    // started while the alert was open.
    if (this.deleting) return;
    // Set before the request and cleared in `finally`, so a rejected request does not block later
    // deletes.
    this.deleting = true;
    this.isLoading = true;
    try {
      await HttpHelper.instance.deleteAddress(BaseBean, item.id ?? '', {
        success: (bean) => {
          this.isLoading = false;
          if (!this.mounted) return;
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
            // The opener is told only after the gateway has accepted the delete; a refusal shows
            // the message and keeps the row.
            this.props.onDeleted?.(item.id ?? '');
            this.update(() => {
              // Compares objects, not ids, and builds a new array, so only the entry that was
              // tapped is taken out.
              this.list = this.list.filter((a) => a !== item);
              // The last one gone: say so at once rather than show a blank list.
              this.isEmpty = this.list.length === 0;
            });
          } else {
            ToastUtils.showMsg(bean.msg);
          }
        },
        error: (e) => {
          this.isLoading = false;
          if (this.mounted) ToastUtils.showMsg(e.msg);
        },
      });
    } finally {
      this.deleting = false;
    }
  }

  readonly onAddTap = (): void => {
    void this.push(this.context, screenRoute('AddAddressPage', {}));
  };

  /**
   * One key serves both React and the swipe listener, and one height serves both the swipe row and
   * its content. The pen's padding enlarges its tap area, while the equal negative margin keeps
   * the layout as if it were not there.
   */
  getAddressItem(item: AddressItem): ReactNode {
    const key = addressRowKey(item.id);
    const h = this.dp(100);
    return (
      <LeftSwipe
        key={key}
        rowKey={key}
        closeTag={this.closeTag}
        height={h}
        onTap={() => this.onRowTap(item)}
        buttons={[
          {
            width: this.dp(88),
            color: '#FF5D3C',
            child: <MyText text="删除" fontColor="#FFFFFF" fontSize={this.sp(16)} />,
            onTap: () => this.onDeleteTap(item),
          },
        ]}
        child={
          <div
            data-address-row={item.id ?? ''}
            style={{
              height: h,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${this.dp(16)}px`,
              boxSizing: 'border-box',
              gap: this.dp(12),
            }}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: this.dp(8) }}>
              <AddressLines
                name={item.personName}
                phone={PhoneNumberUtils.getSignedPhone(item.phone)}
                address={item.address}
              />
            </div>
            <div
              role="button"
              aria-label="编辑地址"
              onClick={(e) => {
                // Without this the click would also reach the row's own tap. As `onEditTap` has
                // just shut the row, `onRowTap` would take it for a tap on a closed one and pop
                // the list.
                e.stopPropagation();
                this.onEditTap(item);
              }}
              style={{
                flexShrink: 0,
                padding: this.dp(8),
                margin: -this.dp(8),
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <img
                src={asset('pic/ic_edit.png')}
                alt=""
                style={{ width: this.dp(24), height: this.dp(24), display: 'block' }}
              />
            </div>
          </div>
        }
      />
    );
  }

  /**
   * `firstRefresh` starts the first read, so no other call is needed. The divider belongs to the
   * row below it and is skipped for index 0; when the first row is deleted, the next one moves to
   * index 0 and loses its line.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="收货地址管理" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh
            controller={this.controller}
            firstRefresh
            headerColor="#FFFFFF"
            onRefresh={this.onRefresh}
            itemCount={this.list.length}
            emptyView={this.isEmpty ? <NoDataView /> : undefined}
          >
            {this.list.map((item, i) => (
              <div key={addressRowKey(item.id)}>
                {i > 0 ? <MyDivider height={this.dp(1)} lineColor="#F4F7F6" /> : null}
                {this.getAddressItem(item)}
              </div>
            ))}
          </MyRefresh>
        </div>
        <div style={{ flexShrink: 0, ...bottomInsetPadding, background: '#FF8B31' }}>
          <MyButton
            text="新建收货地址"
            backgroundColor="#FF8B31"
            width={Infinity}
            height={this.dp(48)}
            radius={0}
            fontSize={this.sp(16)}
            onPressed={this.onAddTap}
          />
        </div>
      </div>
    );
  }
}
