// VIP membership and its payment orders, redeem codes, levels, points, the points mall and the
// delivery addresses with their province/city/county dictionary.
//
// Lists always ask for pages of 20 whatever page size the caller passes.
import { seg, type Callbacks } from '../base_requests';
import type { JsonObject } from '../json_decode';
import type { BaseCtor, Named, RecordClass } from './mixin';

/**
 * pageNum falls back to 1 in the methods that take this type. pageSize is accepted but replaced by
 * 20 in the request.
 */
type Page = { pageNum?: number; pageSize?: number };

/**
 * Province, city and area come in pairs, a plain field and a "Str" field beside it. Nothing here
 * derives one from the other, so a caller that changes one has to supply its partner as well.
 */
type AddressFields = {
  personName?: string;
  phone?: string;
  province?: string;
  provinceStr?: string;
  city?: string;
  cityStr?: string;
  area?: string;
  areaStr?: string;
  address?: string;
  /** Accepted and ignored: the gateway builds the full address itself. */
  fullAddress?: string;
};

/**
 * Builds the same ten keys for adding and editing. `??` turns both null and undefined into "" and
 * leaves other text as it is, so { phone: "123" } yields phone "123" and nine empty strings.
 */
function addressBody(f: AddressFields): Record<string, string> {
  return {
    fullAddress: '',
    personName: f.personName ?? '',
    phone: f.phone ?? '',
    province: f.province ?? '',
    provinceStr: f.provinceStr ?? '',
    city: f.city ?? '',
    cityStr: f.cityStr ?? '',
    area: f.area ?? '',
    areaStr: f.areaStr ?? '',
    address: f.address ?? '',
  };
}

/**
 * Adds its methods to the class passed in and returns the result, so it can sit above or below
 * other layers. It relies on Base for the GET, POST, PUT and DELETE calls and for the one that
 * returns a plain object.
 */
export function MembershipAddressesApi<B extends BaseCtor>(Base: B) {
  return class MembershipAddressesApi extends Base {
    memberInfo<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'contact/member/app/info', { ...cb });
    }

    /** `success` gets the decoded reply object: "data" is a list of rights. */
    allRights(cb: Callbacks<JsonObject>) {
      // No record class is passed because the reply is not read into one. The promise completes
      // with the very object that success received, whereas baseGet makes a separate record for
      // each.
      return this.baseGetRespondMap('contact/member/app/all-desc', { ...cb });
    }

    /** `success` gets the decoded reply object: "data" maps each membership kind to its options. */
    rechargeOptions(cb: Callbacks<JsonObject>) {
      return this.baseGetRespondMap('contact/member/app/recharge-options', { ...cb });
    }

    /**
     * The configId is a path segment and the parameters stay empty. wxpay differs only in the
     * provider part of the path, so a change to one usually concerns the other.
     */
    alipay<T>(type: RecordClass<T>, configId: string, cb: Named<T>) {
      return this.basePost(type, `contact/member/app/alipay/create/${seg(configId)}`, { queryParameters: {}, ...cb });
    }

    wxpay<T>(type: RecordClass<T>, configId: string, cb: Named<T>) {
      return this.basePost(type, `contact/member/app/wxpay/create/${seg(configId)}`, { queryParameters: {}, ...cb });
    }

    /** The code goes exactly as typed, as one path segment; "." and ".." are never sent. */
    exchangeCode<T>(type: RecordClass<T>, { code = null, ...cb }: Named<T, { code?: string | null }>) {
      // An empty code, "." or ".." ends in the error callback with null code and message, and no
      // request leaves. A code such as "a/b" stays one segment as "a%2Fb".
      return this.basePost(type, `contact/member/app/exchange/${seg(code)}`, { queryParameters: {}, ...cb });
    }

    /**
     * pageSize is pulled out under an unused name so that it neither reaches the query nor travels
     * on inside `cb`. Asking for page 3 with size 100 sends pageNum 3 and pageSize 20.
     */
    rechargeRecord<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'contact/member/app/open/record', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    levelInfo<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'contact/user/app/level/info', { ...cb });
    }

    levelRecord<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'contact/user/app/level/details', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    basic<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'contact/user/app/basic', { ...cb });
    }

    /** The points balance with a page of its records. */
    account<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'contact/reward/account', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    allGoods<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'reward/app/goods/page', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    /**
     * Takes the same arguments as allGoods and differs only in the final "can" of the path, so a
     * screen can switch between the two lists without changing its paging.
     */
    canExchangeGoods<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'reward/app/goods/page/can', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    goodsDetail<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `reward/app/goods/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /** `nums` is the quantity as its decimal text. */
    exchange<T>(
      type: RecordClass<T>,
      { goodsId = null, addressId = null, nums = null, ...cb }: Named<T, { goodsId?: string | null; addressId?: string | null; nums?: string | null }>,
    ) {
      // The three keys are sent even when omitted, then as null. The quantity is not converted
      // here, so the caller passes "2" and not 2.
      return this.basePost(type, 'reward/app/exchange', { queryParameters: { goodsId, addressId, nums }, ...cb });
    }

    myExchangedList<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'reward/app/orders', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    addressList<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'contact/address/list', { ...cb });
    }

    addressDetail<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `contact/address/detail/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /** PUT, not POST; the county travels under "area". */
    addAddress<T>(
      type: RecordClass<T>,
      {
        personName,
        phone,
        province,
        provinceStr,
        city,
        cityStr,
        area,
        areaStr,
        address,
        fullAddress: _fullAddress,
        ...cb
      }: Named<T, AddressFields>,
    ) {
      // The address fields are named one by one, and the caller's fullAddress is taken out
      // beforehand, so `cb` holds no address data when it is spread. addressBody then supplies
      // fullAddress as "".
      return this.basePut(type, 'contact/address/add', {
        queryParameters: addressBody({ personName, phone, province, provinceStr, city, cityStr, area, areaStr, address }),
        ...cb,
      });
    }

    /**
     * Takes the whole address, not a set of changes: a field left out is sent as "" and not
     * skipped. To alter just the phone, a caller passes the other fields again with their present
     * values.
     */
    editAddress<T>(
      type: RecordClass<T>,
      {
        id = '',
        personName,
        phone,
        province,
        provinceStr,
        city,
        cityStr,
        area,
        areaStr,
        address,
        fullAddress: _fullAddress,
        ...cb
      }: Named<T, AddressFields & { id?: string }>,
    ) {
      // The id comes first, followed by the ten keys of addressBody, eleven in all. addressBody
      // has no id key, so the spread cannot overwrite it.
      return this.basePut(type, 'contact/address/edit', {
        queryParameters: { id, ...addressBody({ personName, phone, province, provinceStr, city, cityStr, area, areaStr, address }) },
        ...cb,
      });
    }

    /**
     * The id is in the path alone and the parameters are empty, so the path segment is all that
     * says which address goes.
     */
    deleteAddress<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseDelete(type, `contact/address/del/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /**
     * Top of the three-step region lookup: it needs no id, while getCitiesByProvince needs a
     * province id and getCountiesByCity a city id. A picker therefore has to load them in that
     * order.
     */
    getProvinces<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/dictionary/provinces', { ...cb });
    }

    /** The gateway spells it "citys". */
    getCitiesByProvince<T>(type: RecordClass<T>, provinceId: string, cb: Named<T>) {
      // Keep the path spelling even though the method name differs; the province id must be
      // non-empty, as it forms the last segment.
      return this.baseGet(type, `platform/manager/dictionary/citys/${seg(provinceId)}`, { queryParameters: {}, ...cb });
    }

    /** The gateway spells it "countys". */
    getCountiesByCity<T>(type: RecordClass<T>, cityId: string, cb: Named<T>) {
      return this.baseGet(type, `platform/manager/dictionary/countys/${seg(cityId)}`, { queryParameters: {}, ...cb });
    }
  };
}
