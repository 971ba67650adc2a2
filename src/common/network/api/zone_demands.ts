// The zone feed (the gateway's "dynamic"), supply and purchase demands, enterprises ("corp"),
// following them, and reading back the filed company certification.
//
// Lists always ask for pages of 20 whatever page size the caller passes; every filter key travels
// on every call, "" meaning none. Operations with an id in the path send nothing else.
import { seg } from '../base_requests';
import type { BaseCtor, Named, RecordClass } from './mixin';

type Page = { pageNum?: number; pageSize?: number };

export function ZoneDemandsApi<B extends BaseCtor>(Base: B) {
  return class ZoneDemandsApi extends Base {
    /** `type`: 0 recommended, 1 followed enterprises, -1 one enterprise named by `targetUser`. */
    zoneMoments<T>(
      type: RecordClass<T>,
      { pageNum = 1, pageSize: _pageSize, type: kind = null, targetUser = '', ...cb }: Named<T, Page & { type?: number | null; targetUser?: string }>,
    ) {
      return this.baseGet(type, 'contact/dynamic/page', { queryParameters: { pageNum, pageSize: 20, type: kind, targetUser }, ...cb });
    }

    zoneMomentLike<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, `contact/dynamic/like/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    zoneMomentCancelLike<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, `contact/dynamic/unlike/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    zoneMomentDelete<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseDelete(type, `contact/dynamic/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    zoneMomentAllComments<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `contact/dynamic/comments/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /** A comment on the post itself sends "parentId" ""; a reply names the comment. */
    zoneComment<T>(
      type: RecordClass<T>,
      dynamicId: string,
      content: string,
      { parentId = '', ...cb }: Named<T, { parentId?: string }>,
    ) {
      return this.basePost(type, 'contact/dynamic/comment', { queryParameters: { dynamicId, content, parentId }, ...cb });
    }

    /** `type`: 0 supply, 1 purchase; `timeInterval`: -1 any age, 0 a week, 1 a month, 2 older. */
    demandList<T>(
      type: RecordClass<T>,
      {
        pageNum = 1,
        pageSize: _pageSize,
        type: kind = null,
        timeInterval = -1,
        industrys = '',
        city = '',
        areas = '',
        targetUser = '',
        ...cb
      }: Named<
        T,
        Page & { type?: number | null; timeInterval?: number; industrys?: string; city?: string; areas?: string; targetUser?: string }
      >,
    ) {
      return this.baseGet(type, 'contact/demand/page', {
        queryParameters: { pageNum, pageSize: 20, type: kind, timeInterval, industrys, city, areas, targetUser },
        ...cb,
      });
    }

    demandItemDelete<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseDelete(type, `contact/demand/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    corp<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `contact/corp/app/detail/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /** Listing sectors and registered capital are accepted but always sent empty. */
    corpPage<T>(
      type: RecordClass<T>,
      pageNum: number,
      _pageSize: number,
      {
        city = '',
        areaList = '',
        corpTypes = '',
        listingSectors: _listingSectors,
        registeredCapitals: _registeredCapitals,
        companyName = '',
        ...cb
      }: Named<
        T,
        { city?: string; areaList?: string; corpTypes?: string; listingSectors?: string; registeredCapitals?: string; companyName?: string }
      >,
    ) {
      return this.baseGet(type, 'contact/corp/app/page', {
        queryParameters: {
          pageNum: String(pageNum),
          pageSize: '20',
          city,
          areaList,
          corpTypeIds: corpTypes,
          listingSectors: '',
          registeredCapital: '',
          companyName,
        },
        ...cb,
      });
    }

    follow<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, `contact/corp/app/follow/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    unfollow<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, `contact/corp/app/unfollow/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    followPage<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'contact/corp/app/follow/page', {
        queryParameters: { pageNum: String(pageNum), pageSize: '20' },
        ...cb,
      });
    }

    authQuery<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'contact/corp/auth/market/query', { ...cb });
    }
  };
}
