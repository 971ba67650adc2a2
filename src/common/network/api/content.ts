// Published content: banners, announcements, featured articles, news ("information"), policies
// ("journalism"), project declarations and the government-service videos with their comments.
//
// Lists always ask for pages of 20 (video comments: "5") whatever page size the caller passes, and
// every filter key travels on every call, "" meaning none.
import { seg } from '../base_requests';
import type { BaseCtor, Named, RecordClass } from './mixin';

/**
 * Both keys are optional, and pageSize exists only so callers may pass it. The paged methods that
 * use this type take pageSize out of the options and put a fixed 20 in the request.
 */
type Page = { pageNum?: number; pageSize?: number };

/**
 * Returns a new class on top of whatever Base is passed in, so several such layers can be stacked
 * into one class. The methods reach baseGet and basePost through `this`, which is why B must
 * construct a BaseRequests.
 */
export function ContentApi<B extends BaseCtor>(Base: B) {
  return class ContentApi extends Base {
    /**
     * The first parameter already owns the name `type` (the record class the reply is read into),
     * so the banner filter of the same name is bound to `kind`. Left out, it becomes null rather
     * than undefined.
     */
    homeBannerList<T>(type: RecordClass<T>, { type: kind = null, ...cb }: Named<T, { type?: string | null }>) {
      // `kind` goes back out under the key "type". The callbacks are spread last, so a
      // queryParameters key inside them would replace the object built here.
      return this.baseGet(type, 'platform/app/banner/index-banner-list', { queryParameters: { type: kind }, ...cb });
    }

    homePageSingleAnnouncement<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'content/app/announcement/indexInfo', { ...cb });
    }

    /**
     * Destructuring pageSize into an unused name also keeps it out of `cb`, so it cannot slip into
     * the request options. Called with { pageNum: 2, pageSize: 50 }, the query is pageNum 2 and
     * pageSize 20.
     */
    announcement<T>(type: RecordClass<T>, { pageNum = 1, pageSize: _pageSize, ...cb }: Named<T, Page>) {
      return this.baseGet(type, 'content/app/announcement/page', { queryParameters: { pageNum, pageSize: 20 }, ...cb });
    }

    /**
     * The id is part of the path, so it passes through seg, which keeps it one segment: "a/b"
     * becomes "a%2Fb" instead of adding a path level.
     */
    announcementInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/announcement/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /**
     * Here the id is a parameter and not a path segment, so it needs no seg; the info call above
     * is the one that puts it in the path.
     */
    addBrowseAnnouncement<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, 'content/app/announcement/addBrowse', { queryParameters: { id }, ...cb });
    }

    homePageFineInformation<T>(type: RecordClass<T>, cb: Named<T>) {
      return this.baseGet(type, 'content/app/fineInformation/list', { ...cb });
    }

    fineInformationInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/fineInformation/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    addBrowseFineInformationInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, 'content/app/fineInformation/addBrowse', { queryParameters: { id }, ...cb });
    }

    /** News: the page keys first, "title" last. */
    information<T>(
      type: RecordClass<T>,
      pageNum: number,
      _pageSize: number,
      { title = '', ...cb }: Named<T, { title?: string }>,
    ) {
      // Only an undefined title falls back to ""; a null would be sent as it is. Page 3 with size
      // 50 and title "tax" gives { pageNum: 3, pageSize: 20, title: "tax" }.
      return this.baseGet(type, 'content/app/information/page', { queryParameters: { pageNum, pageSize: 20, title }, ...cb });
    }

    informationInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/information/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    addBrowseInformationInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, 'content/app/information/addBrowse', { queryParameters: { id }, ...cb });
    }

    /** Policies: "title" first, the page keys after it. */
    journalism<T>(
      type: RecordClass<T>,
      pageNum: number,
      _pageSize: number,
      { title = '', ...cb }: Named<T, { title?: string }>,
    ) {
      // Object keys keep their insertion order, so the order written here is the order the
      // parameters are handed on in. Sorting them to match the news call would change that.
      return this.baseGet(type, 'content/app/journalism/page', { queryParameters: { title, pageNum, pageSize: 20 }, ...cb });
    }

    journalismInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/journalism/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    addBrowseJournalismInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.basePost(type, 'content/app/journalism/addBrowse', { queryParameters: { id }, ...cb });
    }

    /** Always the published notices ("upped") and no search; completes at once. */
    async projectDeclaration<T>(
      type: RecordClass<T>,
      pageNum: number,
      _pageSize: number,
      { status: _status, ...cb }: Named<T, { status?: string }>,
    ): Promise<void> {
      // `void` drops the promise of the request, so awaiting this method says nothing about the
      // reply; the outcome arrives through the callbacks alone. The caller's status is taken out
      // above and "upped" is sent in its place.
      void this.baseGet(type, 'content/app/projectDeclaration/page', {
        queryParameters: { pageNum, pageSize: 20, status: 'upped', title: '' },
        ...cb,
      });
    }

    projectDeclarationInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/projectDeclaration/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /**
     * An omitted field turns into null, so the four keys are present whatever the caller fills in.
     * With only an email given, the other three go as null.
     */
    createDeclaration<T>(
      type: RecordClass<T>,
      {
        corpName = null,
        corpUser = null,
        phoneNumber = null,
        email = null,
        ...cb
      }: Named<T, { corpName?: string | null; corpUser?: string | null; phoneNumber?: string | null; email?: string | null }>,
    ) {
      return this.basePost(type, 'content/app/corpDeclaration/create', {
        queryParameters: { corpName, corpUser, phoneNumber, email },
        ...cb,
      });
    }

    /** `userVideoStatus`: "3" all, "1" watched, "2" not yet watched. */
    videoList<T>(
      type: RecordClass<T>,
      {
        pageNum = 1,
        pageSize: _pageSize,
        userVideoStatus = '3',
        industry = '',
        city = '',
        area = '',
        videoName = '',
        ...cb
      }: Named<T, Page & { userVideoStatus?: string; industry?: string; city?: string; area?: string; videoName?: string }>,
    ) {
      // With only city given, the request still carries userVideoStatus "3", page 1 and "" for
      // industry, area and videoName. The defaults cover undefined only, so a caller clears a
      // filter by omitting it or passing "".
      return this.baseGet(type, 'content/app/video/user-video-list', {
        queryParameters: { pageNum, pageSize: 20, userVideoStatus, industry, city, area, videoName },
        ...cb,
      });
    }

    videoInfo<T>(type: RecordClass<T>, id: string, cb: Named<T>) {
      return this.baseGet(type, `content/app/video/info/${seg(id)}`, { queryParameters: {}, ...cb });
    }

    /**
     * The parameter is called "videoId" here, unlike the "id" of the addBrowse calls.
     */
    videoPlayed<T>(type: RecordClass<T>, videoId: string, cb: Named<T>) {
      return this.basePost(type, 'content/app/video/play-video', { queryParameters: { videoId }, ...cb });
    }

    /**
     * Reads the comments that commentVideo writes: both name the video in targetId and use the
     * same type and commentType pair. The page size is the text "5" while pageNum stays a number,
     * so page 2 goes as 2 beside "5".
     */
    videoCommentPage<T>(type: RecordClass<T>, videoId: string, pageNum: number, cb: Named<T>) {
      return this.baseGet(type, 'platform/comment/page', {
        queryParameters: { pageNum, pageSize: '5', targetId: videoId, type: 'video', commentType: 'comment' },
        ...cb,
      });
    }

    /**
     * Shares its path with replayVideoComment; commentType and the name of the target key are what
     * tell a comment from a reply.
     */
    commentVideo<T>(type: RecordClass<T>, videoId: string, content: string, cb: Named<T>) {
      return this.basePost(type, 'platform/comment', {
        queryParameters: { targetId: videoId, content, type: 'video', commentType: 'comment' },
        ...cb,
      });
    }

    /**
     * A reply points at a comment through targetCommentId and carries no video id, so the caller
     * must pass the id of the comment being answered and not that of the video.
     */
    replayVideoComment<T>(type: RecordClass<T>, commentId: string, content: string, cb: Named<T>) {
      return this.basePost(type, 'platform/comment', {
        queryParameters: { targetCommentId: commentId, content, type: 'video', commentType: 'reply' },
        ...cb,
      });
    }
  };
}
