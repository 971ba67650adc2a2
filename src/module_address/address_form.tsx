// The delivery-address form shared by the add and the edit screens: receiver, phone, the province →
// city → county drop-downs over the gateway's region dictionary, and the street address. "保存"
// checks the fields, sends them and closes the form with "needRefresh".
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { AddressDictionary, AddressDictionaryBean } from '../common/bean/address_dictionary_bean';
import type { BaseBean } from '../common/bean/base_bean';
import type { ErrorBean } from '../common/bean/error_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { closeOnBackKey } from '../common/utils/dialog_utils';
import { dp, sp } from '../common/utils/screen_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton, MyDivider, MyText } from '../common/widgets/my_button';
import { FormBody } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { useBuildContext } from '../platform/navigator/build_context';
import { bottomInsetPadding } from '../common/widgets/safe_area';

/**
 * Names the region level that a drop-down change belongs to. `COUNTRY` is the third level: it goes
 * with `counties`, `county` and the "区县" label. The values also serve as React keys in
 * `_getDropdown`.
 */
export enum AddressType {
  PROVINCE,
  CITY,
  COUNTRY,
}

const TEXT = '#313836';
const HINT = '#AEB7B4';

/** What the save request carries besides the edit form's id. */
export interface AddressFormFields {
  personName: string;
  phone: string;
  /**
   * `province`, `city` and `area` carry the ids of the chosen entries and the `...Str` fields
   * their names; `area` is the county level. A null id or name goes out as an empty string.
   */
  province: string;
  provinceStr: string;
  city: string;
  cityStr: string;
  area: string;
  areaStr: string;
  address: string;
  fullAddress: string;
}

/**
 * Only the id counts: an entry with an id but a null name passes, and its name is then sent as an
 * empty string.
 */
const filled = (d: AddressDictionary | null) => d !== null && d.id !== null && d.id !== '';

/** One level of the region: the chosen entry's name, or "请选择"; a tap lists the entries below it. */
export function RegionDropdown({
  label,
  items,
  selected,
  onChanged,
}: {
  label: string;
  items: readonly AddressDictionary[];
  selected: AddressDictionary | null;
  onChanged: (entry: AddressDictionary) => void;
}) {
  const context = useBuildContext();
  const button = useRef<HTMLDivElement>(null);
  // Viewport position of the open menu, measured once on opening; null means closed.
  const [menu, setMenu] = useState<{ top: number; left: number; width: number } | null>(null);
  // Holds the function that `closeOnBackKey` returned for the open menu, and a no-op before the
  // first opening and after `close`. A ref is used because changing it needs no redraw.
  const release = useRef<() => void>(() => {});
  // A selection shows only while its list holds an equal entry (the edit form's stored region is
  // another object, and may carry another name than the dictionary's).
  const shown = selected === null ? undefined : items.find((e) => selected.equals(e));
  // Resetting `release` to a no-op keeps the unmount cleanup from calling the same function a
  // second time.
  const close = () => {
    release.current();
    release.current = () => {};
    setMenu(null);
  };
  // Covers unmounting with the menu still open. The cleanup reads `release.current` when it runs,
  // so it gets the latest function and not the one from the first render.
  useEffect(() => () => release.current(), []);
  const open = () => {
    // An empty list opens nothing. That is the state of the city and county levels until the reply
    // for the level above has been applied.
    if (items.length === 0) return;
    const r = button.current?.getBoundingClientRect();
    // The menu hangs from the button's bottom edge and may be wider than the button. If `dp(110)`
    // is 110, a button 90 wide at left 280 in a 375 wide window gives a width of 110, and the
    // `Math.min` below moves the left edge to 375 - 110 = 265, so the menu ends at the window's
    // edge.
    setMenu({ top: r?.bottom ?? 0, left: r?.left ?? 0, width: Math.max(r?.width ?? 0, dp(110)) });
    release.current = closeOnBackKey(context, () => setMenu(null));
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        ref={button}
        role="button"
        aria-label={label}
        aria-haspopup="listbox"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          height: dp(48),
          cursor: items.length > 0 ? 'pointer' : undefined,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyText
            text={shown?.name ?? '请选择'}
            fontColor={shown ? TEXT : HINT}
            fontSize={sp(14)}
            maxLines={1}
          />
        </div>
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden style={{ flexShrink: 0 }}>
          <path
            d="M2 4l4 4 4-4"
            fill="none"
            stroke="#737B79"
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
      {menu && (
        <div data-region-menu={label} onClick={close} style={{ position: 'fixed', inset: 0, zIndex: 800 }}>
          <div
            role="listbox"
            aria-label={label}
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'fixed',
              top: menu.top,
              left: Math.min(menu.left, window.innerWidth - menu.width),
              width: menu.width,
              maxHeight: dp(300),
              overflowY: 'auto',
              background: '#FFFFFF',
              borderRadius: dp(4),
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
            }}
          >
            {items.map((e, i) => (
              <div
                key={`${e.id ?? ''}#${i}`}
                role="option"
                aria-selected={shown === e}
                onClick={() => {
                  // The listbox stops clicks from bubbling to the full-screen layer behind it,
                  // whose handler closes the menu, so an option has to close the menu itself. That
                  // happens before the form hears of the choice.
                  close();
                  onChanged(e);
                }}
                style={{
                  padding: `${dp(10)}px ${dp(12)}px`,
                  cursor: 'pointer',
                  background: shown === e ? '#FFF3EA' : undefined,
                }}
              >
                <MyText text={e.name ?? ''} fontColor={TEXT} fontSize={sp(14)} maxLines={2} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Holds the form's state and the whole save path; a subclass supplies `title` and `send`. The
 * lists and selections form a chain: `cities` belongs to `province` and `counties` to `city`, so a
 * change at one level empties all levels below it. The class does not start `_getProvinces` by
 * itself.
 */
export abstract class AddressFormState<P = object> extends BaseState<P> {
  abstract readonly title: string;

  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  provinces: AddressDictionary[] = [];
  cities: AddressDictionary[] = [];
  counties: AddressDictionary[] = [];
  province: AddressDictionary | null = null;
  city: AddressDictionary | null = null;
  county: AddressDictionary | null = null;

  /** Region loads under way; the overlay stays while any runs, so the region cannot change meanwhile. */
  private regionLoads = 0;
  /** The edit form holds the overlay until its stored address is in, so no typing is overwritten. */
  protected detailPending = false;
  /**
   * Blocks a second save from the moment the first passes its checks until `send` has settled.
   */
  private saving = false;

  override dispose(): void {
    for (const c of [this.nameController, this.phoneController, this.addressController]) {
      c.clear();
      c.dispose();
    }
    super.dispose();
  }

  /** Sends the checked fields; settles once the reply has been handled. */
  protected abstract send(
    fields: AddressFormFields,
    callbacks: { success: (b: BaseBean) => void; error: (e: ErrorBean) => void },
  ): Promise<unknown>;

  /**
   * Works out the overlay from the two conditions instead of toggling it, so callers change the
   * flag or the counter first and then call this. With two region loads out, the first reply
   * brings the counter from 2 to 1 and the overlay stays; the second brings it to 0 and the
   * overlay goes.
   */
  protected syncLoading(): void {
    if (this.detailPending || this.regionLoads > 0) this.showLoading();
    else this.cancelLoading();
  }

  /**
   * Unlike the lower levels, this is not counted in `regionLoads` and needs no staleness check,
   * since the province list depends on no earlier choice. A refused reply leaves `provinces` as it
   * was; null data empties it.
   */
  _getProvinces(): Promise<unknown> {
    return HttpHelper.instance.getProvinces(AddressDictionaryBean, {
      success: (bean) => {
        if (!this.mounted) return;
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) this.provinces = bean.data ?? [];
        this.syncLoading();
      },
      error: (e) => {
        if (!this.mounted) return;
        ToastUtils.showMsg(e.msg);
        this.syncLoading();
      },
    });
  }

  /**
   * Common path for the city and county lists. `load` starts the request, `stillWanted` is asked
   * only when the reply is in, and `apply` stores the list. Choosing province A and then B before
   * A has answered leaves two loads out; A's reply finds B selected, so its list is dropped, yet
   * the counter still falls from 2 to 1.
   */
  private loadRegion(
    load: (cb: {
      success: (b: AddressDictionaryBean) => void;
      error: (e: ErrorBean) => void;
    }) => Promise<unknown>,
    stillWanted: () => boolean,
    apply: (list: AddressDictionary[]) => void,
  ): Promise<unknown> {
    this.regionLoads += 1;
    this.syncLoading();
    // Must run once for each load counted above, or the counter no longer matches the requests
    // that are out.
    const done = () => {
      this.regionLoads -= 1;
      this.syncLoading();
    };
    return load({
      success: (bean) => {
        if (!this.mounted) return;
        // A list for a level chosen over since is not this form's any more.
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg) && stillWanted())
          apply(bean.data ?? []);
        // Reached for refused and stale replies as well. If they skipped it, `regionLoads` would
        // stay above zero and the overlay would not go away.
        done();
      },
      error: (e) => {
        if (!this.mounted) return;
        ToastUtils.showMsg(e.msg);
        done();
      },
    });
  }

  /**
   * `province` must already be the entry with this id when the reply arrives; otherwise the list
   * is taken for a stale one and dropped.
   */
  _getCitiesByProvince(provinceId: string): Promise<unknown> {
    return this.loadRegion(
      (cb) => HttpHelper.instance.getCitiesByProvince(AddressDictionaryBean, provinceId, cb),
      () => this.province?.id === provinceId,
      (list) => (this.cities = list),
    );
  }

  /**
   * Same rule one level down: the reply counts only while `city` still has this id.
   */
  _getCountiesByCity(cityId: string): Promise<unknown> {
    return this.loadRegion(
      (cb) => HttpHelper.instance.getCountiesByCity(AddressDictionaryBean, cityId, cb),
      () => this.city?.id === cityId,
      (list) => (this.counties = list),
    );
  }

  /**
   * Choosing a province or city clears everything below it, even when the same entry is picked
   * again, so the form cannot keep a city of another province. After such a change `canSave`
   * refuses until the lower levels are chosen anew. The county is the last level and loads
   * nothing.
   */
  readonly _onValueChanged = (entry: AddressDictionary, type: AddressType): void => {
    this.update(() => {
      if (type === AddressType.PROVINCE) {
        this.province = entry;
        this.city = null;
        this.county = null;
        this.cities = [];
        this.counties = [];
      } else if (type === AddressType.CITY) {
        this.city = entry;
        this.county = null;
        this.counties = [];
      } else {
        this.county = entry;
      }
    });
    // The load starts after the new selection is set, because the reply is compared with it. An
    // entry with a null id asks with an empty string, and its list is then dropped, as null does
    // not equal an empty string.
    if (type === AddressType.PROVINCE) void this._getCitiesByProvince(entry.id ?? '');
    else if (type === AddressType.CITY) void this._getCountiesByCity(entry.id ?? '');
  };

  /** The first empty field says what is missing; only emptiness counts, blanks are text. */
  canSave(): boolean {
    // The checks follow the rows from top to bottom and stop at the first gap: with both phone and
    // region missing, only "请输入手机号" is shown. The phone number's format is not checked.
    let missing: string | null = null;
    if (this.nameController.text === '') missing = '请填写收货人姓名';
    else if (this.phoneController.text === '') missing = '请输入手机号';
    else if (!filled(this.province) || !filled(this.city) || !filled(this.county)) missing = '请选择省市区';
    else if (this.addressController.text === '') missing = '请输入街道、门牌号';
    if (missing !== null) this.showToast(missing);
    return missing === null;
  }

  /**
   * Guard, checks, `saving` and overlay all run before the first await, so a second tap already
   * finds the flag set. The form closes only on an accepted reply; after a refusal or an error it
   * stays open with its text and can be saved again.
   */
  readonly onSaveTap = async (): Promise<void> => {
    if (this.saving || !this.canSave()) return;
    this.saving = true;
    this.showLoading();
    // The `!` on the three entries rests on `canSave` having returned true just before; building
    // the fields without that check could read from null.
    const fields: AddressFormFields = {
      personName: this.nameController.text,
      phone: this.phoneController.text,
      province: this.province!.id ?? '',
      provinceStr: this.province!.name ?? '',
      city: this.city!.id ?? '',
      cityStr: this.city!.name ?? '',
      area: this.county!.id ?? '',
      areaStr: this.county!.name ?? '',
      address: this.addressController.text,
      fullAddress: '',
    };
    try {
      await this.send(fields, {
        success: (bean) => {
          // The save is not part of `syncLoading`'s conditions, so this call takes down the
          // overlay that `onSaveTap` raised, unless a region load or the stored address still
          // needs it.
          this.syncLoading();
          if (!this.mounted) return;
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
            if (bean.msg) this.showToast(bean.msg);
            // The address list compares the returned value with exactly this string before it
            // reloads, so both places must change together.
            this.context.navigator.pop('needRefresh');
          } else {
            ToastUtils.showMsg(bean.msg);
          }
        },
        error: (e) => {
          this.syncLoading();
          if (this.mounted) ToastUtils.showMsg(e.msg);
        },
      });
    } finally {
      // In `finally`, so that a rejected `send` does not leave the button dead for the rest of the
      // form's life.
      this.saving = false;
    }
  };

  /**
   * Builds a text area when `maxLines` is above 1 and a single-line input otherwise. `type`
   * reaches only the single-line input.
   */
  getTextField(
    controller: TextEditingController,
    hint: string,
    { type = 'text', maxLines = 1, label }: { type?: 'text' | 'tel'; maxLines?: number; label: string },
  ): ReactNode {
    // The cast is needed because `CSSProperties` does not know custom properties such as
    // `--font-size`.
    const style = {
      '--font-size': `${this.sp(14)}px`,
      '--placeholder-color': HINT,
      '--color': TEXT,
    } as CSSProperties;
    // The inputs are controlled: they show `controller.text` as of the last render. Writing it
    // without `update` would leave the typed characters off the screen.
    const onChange = (v: string) => this.update(() => (controller.text = v));
    if (maxLines > 1) {
      return (
        <TextArea
          aria-label={label}
          placeholder={hint}
          value={controller.text}
          onChange={onChange}
          rows={1}
          autoSize={{ minRows: 1, maxRows: maxLines }}
          style={style}
        />
      );
    }
    return (
      <Input
        aria-label={label}
        placeholder={hint}
        value={controller.text}
        onChange={onChange}
        type={type}
        style={style}
      />
    );
  }

  getInput(
    label: string,
    controller: TextEditingController,
    hint: string,
    type: 'text' | 'tel' = 'text',
  ): ReactNode {
    return this.row(label, this.getTextField(controller, hint, { type, label }));
  }

  private row(label: string, field: ReactNode): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: this.dp(48),
          padding: `0 ${this.dp(16)}px`,
          background: '#FFFFFF',
        }}
      >
        <div style={{ width: this.dp(80), flexShrink: 0 }}>
          <MyText text={label} fontColor={TEXT} fontSize={this.sp(14)} maxLines={1} />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: `${this.dp(12)}px 0` }}>{field}</div>
      </div>
    );
  }

  /**
   * The caller pairs `items` with `type`; the selection and label are derived from `type` here.
   * Anything other than province or city is treated as the county level.
   */
  _getDropdown(items: AddressDictionary[], type: AddressType): ReactNode {
    const selected =
      type === AddressType.PROVINCE ? this.province : type === AddressType.CITY ? this.city : this.county;
    const label = type === AddressType.PROVINCE ? '省份' : type === AddressType.CITY ? '城市' : '区县';
    return (
      <RegionDropdown
        key={type}
        label={label}
        items={items}
        selected={selected}
        onChanged={(e) => this._onValueChanged(e, type)}
      />
    );
  }

  /**
   * The save button stands outside `FormBody` and is not given the loading state, so the guards in
   * `onSaveTap` decide whether a tap saves.
   */
  build(): ReactNode {
    const line = (
      <MyDivider height={1} paddingLeft={this.dp(16)} backgroundColor="#FFFFFF" lineColor="#F4F7F6" />
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title={this.title} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormBody loading={this.isLoading}>
            {this.getInput('收货人', this.nameController, '请填写收货人姓名')}
            {line}
            {this.getInput('手机号码', this.phoneController, '请输入手机号', 'tel')}
            {line}
            <div
              style={{
                display: 'flex',
                gap: this.dp(12),
                padding: `0 ${this.dp(16)}px`,
                background: '#FFFFFF',
              }}
            >
              {this._getDropdown(this.provinces, AddressType.PROVINCE)}
              {this._getDropdown(this.cities, AddressType.CITY)}
              {this._getDropdown(this.counties, AddressType.COUNTRY)}
            </div>
            {line}
            {this.row(
              '详细地址',
              this.getTextField(this.addressController, '请输入街道、门牌号', {
                maxLines: 5,
                label: '详细地址',
              }),
            )}
          </FormBody>
        </div>
        <div style={{ flexShrink: 0, ...bottomInsetPadding, background: '#FF8B31' }}>
          <MyButton
            text="保存"
            backgroundColor="#FF8B31"
            width={Infinity}
            height={this.dp(48)}
            radius={0}
            fontSize={this.sp(16)}
            onPressed={() => void this.onSaveTap()}
          />
        </div>
      </div>
    );
  }
}
