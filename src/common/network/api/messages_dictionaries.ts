// System and order messages, the chat check, complaint types, the filter and certification
// dictionaries and the version checks.
import { seg } from '../base_requests';
import type { BaseCtor, Named, RecordClass } from './mixin';

/** The dictionaries are read as one first page of at most 100 entries. */
const FIRST_100 = { pageNum: '1', pageSize: '100' } as const;

/**
 * Layers these calls over the class it is given; the requests themselves run through the inherited
 * baseGet and basePost.
 */
export function MessagesDictionariesApi<B extends BaseCtor>(Base: B) {
  return class MessagesDictionariesApi extends Base {
    webMsg<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'message/msg/base', { ...cb });
    }

    /**
     * Both page values go as text here, so page 3 is sent as "3" beside "20". The unused size
     * still holds its place in the argument list; removing it would shift `cb`.
     */
    systemMessages<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'message/msg/sys', { queryParameters: { pageNum: String(pageNum), pageSize: '20' }, ...cb });
    }

    orderMessages<T>(type: RecordClass<T>, pageNum: number, _pageSize: number, cb: Named<T>) {
      return this.baseGet(type, 'message/msg/order', { queryParameters: { pageNum: String(pageNum), pageSize: '20' }, ...cb });
    }

    /** `userId` is the sender's own IM user id, not the peer's. */
    checkChat<T>(type: RecordClass<T>, { userId = null, ...cb }: Named<T, { userId?: string | null }>) {
      // The id travels in the path and the parameters stay empty, so a caller has to know its own
      // IM user id before asking.
      return this.basePost(type, `contact/member/app/chat/valid/${seg(userId)}`, { queryParameters: {}, ...cb });
    }

    getComplaintTypeDictionary<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/dictionary/complaint-type', { ...cb });
    }

    getComplaintDesc<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/dictionary/complaint-explain', { ...cb });
    }

    pageService<T>(type: RecordClass<T>, cb: Named<T>) {
      // Spreading FIRST_100 gives this request its own object, so the shared constant is not
      // handed out. No second page is requested: with 130 entries, the last 30 would not arrive.
      return this.baseGet(type, 'platform/manager/basic/pageService', { queryParameters: { ...FIRST_100 }, ...cb });
    }

    pageRegion<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/basic/pageRegion', { queryParameters: { ...FIRST_100 }, ...cb });
    }

    pageIndustry<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/basic/pageIndustry', { queryParameters: { ...FIRST_100 }, ...cb });
    }

    listingSector<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'platform/manager/dictionary/listingSector', { ...cb });
    }

    personSize<T>(type: RecordClass<T>, cb: Named<T>) {
      // The underscore in this path is deliberate to keep, although the neighbouring listingSector
      // uses camel case.
      return this.baseGet(type, 'platform/manager/dictionary/person_size', { ...cb });
    }

    checkAndroidVersion<T>(type: RecordClass<T>, cb: Named<T>) {
      // A POST with empty parameters: no version number is sent from here, so any comparison with
      // the installed one is left to whoever reads the reply.
      return this.basePost(type, 'platform/version/app/android-c', { queryParameters: {}, ...cb });
    }

    checkIosVersion<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.basePost(type, 'platform/version/app/ios-c', { queryParameters: {}, ...cb });
    }
  };
}
