// Enterprise services (the gateway's "products"), shops, collections, the viewing history and the
// orders placed for services.
//
// Lists always ask for pages of 20 whatever page size the caller passes; every number in a body
// goes as its decimal text.
import { seg } from '../base_requests';
import type { BaseCtor, Named, RecordClass } from './mixin';

/**
 * pageSize and sequence may be passed but have no effect on the request, which fixes them at 20
 * and "desc". The other fields reach the query as given.
 */
type ProductFilters = {
  pageNum?: number;
  pageSize?: number;
  orderField?: string;
  sequence?: string;
  shopId?: string;
  parentTypeId?: string;
  childTypeId?: string;
  city?: string;
  areaIds?: string;
  productName?: string;
};

/**
 * Extends the class it receives, so its methods sit beside those of other layers on one instance
 * and use the same inherited request calls.
 */
export function ServicesOrdersApi<B extends BaseCtor>(Base: B) {
  return class ServicesOrdersApi extends Base {
    /** Always sorted "desc"; the query begins with "orderField" and ends with the page keys. */
    productList<T>(
      type: RecordClass<T>,
      {
        pageNum = 1,
        pageSize: _pageSize,
        orderField = 'normalWeight',
        sequence: _sequence,
        shopId = '',
        parentTypeId = '',
        childTypeId = '',
        city = '',
        areaIds = '',
        productName = '',
        ...cb
      }: Named<T, ProductFilters>,
    ) {
      // With only shopId "7" given, the query is orderField "normalWeight", shopId "7", sequence
      // "desc", five empty filters, pageNum 1 and pageSize 20. The keys keep the order in which
      // they are written here.
      return this.baseGet(type, 'business/app/product/page', {
        queryParameters: {
          orderField,
          shopId,
          sequence: 'desc',
          parentTypeId,
          childTypeId,
          city,
          areaIds,
          productName,
          pageNum,
          pageSize: 20,
        },
        ...cb,
      });
    }

    productDetail<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `business/app/product/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /** Only order numbers exist: the kind asked for does not change the path. */
    createNo<T>(type: RecordClass<T>, _kind: string, cb: Named<T>) {
      // The path ends in a fixed "order", and `_kind` is there to fill its place before `cb`;
      // passing another kind asks for the same sort of number.
      return this.baseGet(type, 'business/agency/product/createNo/order', { queryParameters: {}, ...cb });
    }

    /**
     * Needs an order number in hand; createNo is the call in this class that asks for one, so it
     * comes first. The quantity is turned into text, 2 becoming "2".
     */
    buy<T>(type: RecordClass<T>, id: string, orderNo: string, quantity: number, cb: Named<T>) {
      return this.basePost(type, 'business/app/product/buy', {
        queryParameters: { id, orderNo, quantity: String(quantity) },
        ...cb,
      });
    }

    /** `buyerPrice` is the contract amount in whole fen, as text. */
    submitOrder<T>(type: RecordClass<T>, id: string, buyerPrice: string, cb: Named<T>) {
      // The amount is passed on untouched, so the caller does the conversion: 12.50 yuan has to
      // arrive as "1250". A value with a decimal point would go out as it is.
      return this.basePost(type, 'order/app/submit', { queryParameters: { buyerPrice, id }, ...cb });
    }

    shop<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `business/app/shop/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /**
     * Shops and products are both named by "targetId"; the path alone says which kind is meant. A
     * product id passed here would be taken for a shop id.
     */
    collectShop<T>(type: RecordClass<T>, shopId: string, cb: Named<T>) {
      return this.basePost(type, 'business/app/shop/collect', { queryParameters: { targetId: shopId }, ...cb });
    }

    cancelCollectShop<T>(type: RecordClass<T>, shopId: string, cb: Named<T>) {
      return this.basePost(type, 'business/app/shop/cancel-collect', { queryParameters: { targetId: shopId }, ...cb });
    }

    collectProduct<T>(type: RecordClass<T>, productId: string, cb: Named<T>) {
      return this.basePost(type, 'business/app/product/collect', { queryParameters: { targetId: productId }, ...cb });
    }

    /**
     * Same body as collectProduct, with the opposite effect chosen by the path.
     */
    cancelCollectProduct<T>(type: RecordClass<T>, productId: string, cb: Named<T>) {
      return this.basePost(type, 'business/app/product/cancel-collect', { queryParameters: { targetId: productId }, ...cb });
    }

    collectedShop<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'business/app/shop/page-collect', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    collectedProduct<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'business/app/product/page-collect', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    /**
     * The size argument is unused but positional, so callers still have to pass something before
     * `cb`.
     */
    viewList<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'business/app/product/view-list', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    /** `status` "" is every order; completes at once. */
    async getOrders<T>(
      type: RecordClass<T>,
      pageNum: number,
      _pageSize: number,
      status: string,
      { productName = '', ...cb }: Named<T, { productName?: string }>,
    ): Promise<void> {
      // The request is started and its promise dropped, so awaiting getOrders does not wait for
      // the orders. A caller that needs the list, or wants to end a loading state, does so in the
      // callbacks.
      void this.baseGet(type, 'order/app/page', { queryParameters: { pageNum, pageSize: 20, status, productName }, ...cb });
    }

    orderDetail<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `order/app/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    orderCount<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'order/app/count-group-by-status', { ...cb });
    }

    /**
     * The order id is a parameter here, whereas orderDetail puts it in the path.
     */
    cancelOrder<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, 'order/app/cancel', { queryParameters: { id }, ...cb });
    }

    /** Rates an order: "star" is 1 to 3 as text. */
    commentProduct<T>(type: RecordClass<T>, orderId: string, star: number, content: string, cb: Named<T>) {
      // What is rated is the order, so targetId takes the order id and not a product id, matching
      // type "order". The star is only turned into text, 3 becoming "3", so keeping it within
      // range is up to the caller.
      return this.basePost(type, 'order/app/comment', {
        queryParameters: { targetId: orderId, star: String(star), content, type: 'order', commentType: 'comment' },
        ...cb,
      });
    }
  };
}
