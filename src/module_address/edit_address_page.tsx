// "修改收货地址": the stored address in the form, saved over the old one; closes with "needRefresh".
import { Component, type ReactNode } from 'react';
import { AddressDetailBean, type AddressDetailData } from '../common/bean/address_detail_bean';
import { AddressDictionary } from '../common/bean/address_dictionary_bean';
import { BaseBean } from '../common/bean/base_bean';
import type { ErrorBean } from '../common/bean/error_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { ToastUtils } from '../common/utils/toast_utils';
import { AddressFormState, type AddressFormFields } from './address_form';

/**
 * Adds this screen's arguments to the shared ScreenArgs map, so that opening it without an id
 * fails at compile time.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    EditAddressPage: { id: string };
  }
}

export class EditAddressPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_EditAddressPageState id={this.props.id} />;
  }
}

/**
 * Pairs a stored region id with its display name in the form's own type. Nulls pass through
 * unchanged, so an address without a county gives an entry with both fields null.
 */
function region(id: string | null, name: string | null): AddressDictionary {
  const d = new AddressDictionary();
  d.id = id;
  d.name = name;
  return d;
}

class _EditAddressPageState extends AddressFormState<{ id: string }> {
  readonly title = '修改收货地址';
  data: AddressDetailData | null = null;

  /**
   * Both requests start together; neither waits for the other.
   */
  override onReady(): void {
    void this._getData();
    void this._getProvinces();
  }

  _getData(): Promise<unknown> {
    this.detailPending = true;
    this.syncLoading();
    // Ends the pending state for both outcomes. Without it a failed request would leave
    // detailPending set.
    const settle = () => {
      this.detailPending = false;
      this.syncLoading();
    };
    return HttpHelper.instance.addressDetail(AddressDetailBean, this.props.id, {
      success: (bean) => {
        // The reply can arrive after the page has closed; the controllers and the context must not
        // be touched then.
        if (!this.mounted) return;
        // A refused code is treated like missing data: the form stays as it was, and settle()
        // below still runs.
        const data = RespondCodeFilter.filter(this.context, bean.code, bean.msg) ? bean.data : null;
        if (data) {
          this.data = data;
          this.nameController.text = data.personName ?? '';
          this.phoneController.text = data.phone ?? '';
          this.addressController.text = data.address ?? '';
          this.province = region(data.province, data.provinceStr);
          this.city = region(data.city, data.cityStr);
          this.county = region(data.area, data.areaStr);
          // The stored province and city choose which city and county lists to load. A missing id
          // is passed on as an empty string.
          void this._getCitiesByProvince(data.province ?? '');
          void this._getCountiesByCity(data.city ?? '');
        }
        settle();
      },
      error: (e) => {
        if (!this.mounted) return;
        ToastUtils.showMsg(e.msg);
        settle();
      },
    });
  }

  protected send(
    fields: AddressFormFields,
    cb: { success: (b: BaseBean) => void; error: (e: ErrorBean) => void },
  ) {
    return this.editAddress(fields, cb);
  }

  editAddress(
    fields: AddressFormFields,
    cb: { success: (b: BaseBean) => void; error: (e: ErrorBean) => void },
  ) {
    // The id comes from the props, not from the form, so the save goes to the address that was
    // opened. Fields and callbacks are merged into the same object.
    return HttpHelper.instance.editAddress(BaseBean, { id: this.props.id, ...fields, ...cb });
  }
}
