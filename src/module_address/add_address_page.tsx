// "添加收货地址": a new delivery address; closes with "needRefresh" once the gateway has it.
import { Component, type ReactNode } from 'react';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { AddressFormState, type AddressFormFields } from './address_form';
import type { ErrorBean } from '../common/bean/error_bean';

/**
 * Adds this screen to the shared ScreenArgs interface by declaration merging. Record<string,
 * never> means it is opened without arguments.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    AddAddressPage: Record<string, never>;
  }
}

export class AddAddressPage extends Component {
  override render(): ReactNode {
    return <_AddAddressPageState />;
  }
}

class _AddAddressPageState extends AddressFormState {
  readonly title = '添加收货地址';

  /**
   * Starts loading the provinces without waiting for them; void marks the promise as deliberately
   * not awaited.
   */
  override onReady(): void {
    void this._getProvinces();
  }

  /**
   * Passes the form's fields and callbacks on unchanged, so this form differs from others only in
   * the request it makes.
   */
  protected send(
    fields: AddressFormFields,
    cb: { success: (b: BaseBean) => void; error: (e: ErrorBean) => void },
  ) {
    return this.addAddress(fields, cb);
  }

  addAddress(
    fields: AddressFormFields,
    cb: { success: (b: BaseBean) => void; error: (e: ErrorBean) => void },
  ) {
    // The callbacks are spread after the fields, all into one argument object, and BaseBean is
    // given as the class for the answer.
    return HttpHelper.instance.addAddress(BaseBean, { ...fields, ...cb });
  }
}
