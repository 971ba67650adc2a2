// Content endpoints: banners, announcements, featured articles, news, policies, project
// declarations and videos with their comments. News list ids go out as bare 19-digit numbers.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { onReset } from '../state';
import {
  ANNOUNCEMENTS,
  BANNERS,
  DECLARATIONS,
  FINE_INFORMATION,
  NEWS,
  POLICIES,
  VIDEOS,
  seedVideoComments,
  setNewsCount,
  type Article,
  type VideoComment,
} from '../seed/content';
import { content, resetContent, withOrigin } from '../seed/content_pages';
import { pagesOriginOf } from '../pages_origin';
import { bigId, contractFault, nowText, okWire, pageNumbers, pageOf, shortPageOf } from '../wire';

// Views, plays and filed declarations are kept on the seed's own record, where tests look.
let comments: VideoComment[] = seedVideoComments();
/**
 * Comments added since the last reset. addComment raises it before building an id, so the first
 * new comment gets the base plus 1, ending in 90001.
 */
let nextComment = 0;

// The comments array is replaced here, not emptied, so code must read the module variable on each
// request; a reference kept across a reset would show the old comments. New comment ids start over
// as well.
onReset(() => {
  resetContent();
  setNewsCount();
  comments = seedVideoComments();
  nextComment = 0;
});

/** Seed paths ("/seed/…") become full addresses of the origin the request came to, web pages of the pages origin. */
const absolute = <T>(req: GwRequest, v: T): T => withOrigin(v, new URL(req.raw.url).origin, pagesOriginOf(req.raw));

/**
 * Adds the views recorded by addBrowse to the article's stored figure: a stored "120" with two
 * recorded views gives "122". A null figure stays null however many views were recorded. Entries
 * are matched by id alone, whatever their kind.
 */
function browseCount(a: Article): string | null {
  if (a.browse === null) return null;
  return String(Number(a.browse) + content.seed.browsed.filter((b) => b.id === a.id).length);
}

/**
 * Sends HTTP status 404 along with the envelope, while the form checks below return a plain
 * fail().
 */
const notFound = () => jsonResponse(fail('M404', '内容不存在'), 404);

/**
 * With wireId set the id goes through bigId for the list pages; otherwise it stays the string that
 * info/:id and addBrowse compare with.
 */
function item(a: Article, wireId = false) {
  return {
    browse: browseCount(a),
    downedTime: null,
    id: wireId ? bigId(a.id) : a.id,
    releaseTime: a.releaseTime,
    status: 'upped',
    statusMsg: '已上架',
    title: a.title,
    source: a.source,
    thumbnail: a.thumbnail,
  };
}

function detail(a: Article) {
  return { ...item(a), content: a.content, annexDTOList: a.annexDTOList };
}

/**
 * An empty title returns the list itself, not a copy, so callers must not change the result.
 * Matching is a case-sensitive substring test.
 */
function byTitle(list: Article[], title: string): Article[] {
  return title === '' ? list : list.filter((a) => a.title.includes(title));
}

/**
 * Registers the detail and view-count routes of one article kind, and a paged list only when
 * listKeys is given. The list is bound once at load, so later changes reach these handlers only if
 * they are made in that same array.
 */
function articleRoutes(kind: string, list: Article[], listKeys: readonly string[] | null): void {
  route({ method: 'GET', path: `content/app/${kind}/info/:id`, noQuery: true, handle: (req) => {
    const a = list.find((x) => x.id === req.id);
    return a ? ok(absolute(req, detail(a))) : notFound();
  } });
  route({ method: 'POST', path: `content/app/${kind}/addBrowse`, keys: ['id'], handle: (req) => {
    const a = list.find((x) => x.id === req.param('id'));
    if (!a) return notFound();
    // Recorded only after the article is found, so unknown ids leave no trace. The next
    // browseCount of this article is one higher.
    content.seed.browsed.push({ kind, id: a.id });
    return ok(null, '浏览已记录');
  } });
  if (!listKeys) return;
  route({ method: 'GET', path: `content/app/${kind}/page`, keys: listKeys, fixed: { pageSize: '20' }, handle: (req) => {
    // Title filtering comes before paging, so the pages are cut from the matches alone. Addresses
    // are made absolute on the article before item() runs, which keeps the converted ids out of
    // that step.
    const { pageNum, pageSize } = pageNumbers(req.param);
    // List ids go out as bare 64-bit numbers, as the real gateway writes them.
    const found = byTitle(list, req.param('title') ?? '').map((a) => item(absolute(req, a), true));
    return okWire(shortPageOf(found, pageNum, pageSize));
  } });
}

articleRoutes('information', NEWS, ['pageNum', 'pageSize', 'title']);

// A test control, not a gateway endpoint: benchmarks page the news list far beyond the seed.
route({
  method: 'POST',
  path: '__control/news',
  auth: false,
  raw: true,
  // Accepts whole numbers from 0 to 10000, both ends included; "1.5" and "abc" are refused. A
  // missing or empty count converts to 0 and passes. The new size holds until another call or a
  // reset.
  handle: (req) => {
    const count = Number(new URL(req.raw.url).searchParams.get('count'));
    if (!Number.isInteger(count) || count < 0 || count > 10_000) return jsonResponse(fail('M400', 'count: 0 to 10000'), 400);
    setNewsCount(count);
    return ok({ count });
  },
});
articleRoutes('journalism', POLICIES, ['title', 'pageNum', 'pageSize']);
// Null for this kind and the next: their lists have routes of their own further down, with fewer
// fields per row and string ids.
articleRoutes('fineInformation', FINE_INFORMATION, null);
articleRoutes('announcement', ANNOUNCEMENTS, null);

route({
  method: 'GET',
  path: 'platform/app/banner/index-banner-list',
  keys: ['type'],
  handle: (req) => {
    const kind = req.param('type');
    // The weight follows the position after filtering, so the first banner of each kind gets "10",
    // the second "9" and so on. Reordering BANNERS therefore changes the weights.
    const list = absolute(req, BANNERS).filter((b) => b.kind === kind).map((b, i) => ({
      billboardId: b.billboardId,
      id: b.id,
      imagePath: b.imagePath,
      link: b.link,
      status: 'upped',
      statusMsg: '已上架',
      title: b.title,
      weight: String(10 - i),
      rotationSpeed: b.rotationSpeed,
    }));
    return ok(list);
  },
});

route({
  method: 'GET',
  path: 'content/app/announcement/indexInfo',
  noQuery: true,
  // Reads the announcement on each request, so a change to the seed record shows without
  // registering the route again.
  handle: () => ok(content.seed.homeAnnouncement),
});

route({
  method: 'GET',
  path: 'content/app/announcement/page',
  keys: ['pageNum', 'pageSize'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    const list = ANNOUNCEMENTS.map((a) => ({ browse: browseCount(a), id: a.id, releaseTime: a.releaseTime, source: a.source, title: a.title }));
    return ok(absolute(req, pageOf(list, pageNum, pageSize)));
  },
});

route({
  method: 'GET',
  path: 'content/app/fineInformation/list',
  noQuery: true,
  // Returns the whole list as a plain array, without paging.
  handle: (req) =>
    ok(absolute(req, FINE_INFORMATION.map((a) => ({ browse: browseCount(a), id: a.id, releaseTime: a.releaseTime, thumbnail: a.thumbnail, title: a.title })))),
});

route({
  method: 'GET',
  path: 'content/app/projectDeclaration/page',
  keys: ['pageNum', 'pageSize', 'status', 'title'],
  fixed: { pageSize: '20', status: 'upped', title: '' },
  // Only the page numbers are read here; status and title do not narrow the list.
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    const list = DECLARATIONS.map((d) => ({ content: d.content, endTime: d.endTime, id: d.id, thumbnail: d.thumbnail, title: d.title }));
    return ok(absolute(req, pageOf(list, pageNum, pageSize)));
  },
});

route({
  method: 'GET',
  path: 'content/app/projectDeclaration/info/:id',
  noQuery: true,
  handle: (req) => {
    const d = DECLARATIONS.find((x) => x.id === req.id);
    if (!d) return notFound();
    // The template's name and address are built from the declaration's title and id.
    return ok(absolute(req, {
      annexDTOList: [{ annexTile: `${d.title}（申报模板）`, annexUrl: `https://files.gov.example/decl/${d.id}.docx` }],
      content: d.content,
      endTime: d.endTime,
      id: d.id,
      releaseTime: d.releaseTime,
      thumbnail: d.thumbnail,
      title: d.title,
    }));
  },
});

route({
  method: 'POST',
  path: 'content/app/corpDeclaration/create',
  keys: ['corpName', 'corpUser', 'phoneNumber', 'email'],
  handle: (req) => {
    // A key missing from the body is kept as null, so each stored form has all four keys.
    const form = Object.fromEntries(['corpName', 'corpUser', 'phoneNumber', 'email'].map((k) => [k, req.param(k) ?? null]));
    // Null and empty text are both refused for these two; corpUser and email may be absent.
    // Nothing is stored for a refused form.
    if (!form.corpName || !form.phoneNumber) return fail('M2001', '请填写企业名称和联系电话');
    content.seed.declarationsReceived.push(form);
    return ok(null, '提交成功');
  },
});

/**
 * The one shape for the video list, the detail and the answer to a new comment. commentNum leaves
 * replies out: three comments with two replies count as 3, though the comment page lists all five.
 * Plays recorded by play-video are not added to playNum.
 */
function videoRecord(req: GwRequest, v: (typeof VIDEOS)[number]) {
  return absolute(req, {
    annexDTOList: v.annexDTOList,
    area: v.area,
    areaMsg: v.areaMsg,
    city: v.city,
    cityMsg: v.cityMsg,
    commentNum: comments.filter((c) => c.targetId === v.id && c.commentType === 'comment').length,
    id: v.id,
    industry: v.industry,
    industryMsg: v.industryMsg,
    playNum: Number(v.playNum),
    status: 'upped',
    statusMsg: '已上架',
    videoBelong: '1',
    videoBelongMsg: '政务服务',
    videoDesc: v.videoDesc,
    videoImageUrl: v.videoImageUrl,
    videoName: v.videoName,
    videoType: '1',
    videoTypeMsg: '办事指南',
    videoUrl: v.videoUrl,
    weight: 1,
  });
}

/**
 * A missing or empty filter lets every value through. Otherwise the value must equal one whole
 * part of the comma list: "3" passes "1,3" but not "1,13".
 */
function inFilter(value: string, filter: string | null | undefined): boolean {
  return !filter || filter.split(',').includes(value);
}

route({
  method: 'GET',
  path: 'content/app/video/user-video-list',
  keys: ['pageNum', 'pageSize', 'userVideoStatus', 'industry', 'city', 'area', 'videoName'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const status = req.param('userVideoStatus');
    if (status !== '1' && status !== '2' && status !== '3') return fail('M2002', 'userVideoStatus 只能是 1、2、3');
    const { pageNum, pageSize } = pageNumbers(req.param);
    const name = req.param('videoName') ?? '';
    // All the filters must hold at once. Page 2 of size 20 is slice(20, 40), and a page past the
    // end is an empty array. Records are built after the cut, so comments are counted only for the
    // videos sent.
    const list = VIDEOS.filter(
      (v) =>
        inFilter(v.industry, req.param('industry')) &&
        inFilter(v.city, req.param('city')) &&
        inFilter(v.area, req.param('area')) &&
        (name === '' || v.videoName.includes(name)),
    ).slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok(list.map((v) => videoRecord(req, v)));
  },
});

route({
  method: 'GET',
  path: 'content/app/video/info/:id',
  noQuery: true,
  handle: (req) => {
    const v = VIDEOS.find((x) => x.id === req.id);
    return v ? ok(videoRecord(req, v)) : notFound();
  },
});

route({
  method: 'POST',
  path: 'content/app/video/play-video',
  keys: ['videoId'],
  handle: (req) => {
    const v = VIDEOS.find((x) => x.id === req.param('videoId'));
    if (!v) return notFound();
    content.seed.played.push(v.id);
    return ok(null, '播放已记录');
  },
});

/**
 * The parent's nickname is looked up in the full comments array, so it is found even when the
 * parent falls on another page. It is null for a plain comment or an unknown parent.
 */
function commentRecord(c: VideoComment) {
  return {
    commentType: c.commentType,
    content: c.content,
    id: c.id,
    star: null,
    targetCommentId: c.targetCommentId,
    targetCommentUserName: c.targetCommentId ? (comments.find((x) => x.id === c.targetCommentId)?.nickname ?? null) : null,
    targetId: c.targetId,
    type: 'video',
    createTime: c.createTime,
    nickname: c.nickname,
    avatar: null,
  };
}

route({
  method: 'GET',
  path: 'platform/comment/page',
  keys: ['pageNum', 'pageSize', 'targetId', 'type', 'commentType'],
  fixed: { pageSize: '5', type: 'video', commentType: 'comment' },
  // "Newest first" rests on insertion order, not on createTime: comments are appended, then the
  // filtered copy is reversed, which leaves the shared array untouched.
  handle: (req) => {
    // The 5 matches the route's fixed pageSize; change the two together.
    const { pageNum, pageSize } = pageNumbers(req.param, 5);
    // Comments and the replies to them, newest first, as the video page lists them.
    const list = comments.filter((c) => c.targetId === req.param('targetId')).reverse().map(commentRecord);
    return ok(pageOf(list, pageNum, pageSize));
  },
});

/**
 * Returns null for blank text, before an id is used up or anything is stored. Needs a signed-in
 * user, whose nickname is copied into the comment.
 */
function addComment(req: GwRequest, kind: 'comment' | 'reply'): VideoComment | null {
  // This local name hides the imported content record within the function.
  const content = req.param('content') ?? '';
  if (content.trim() === '') return null;
  nextComment += 1;
  const parent = kind === 'reply' ? comments.find((c) => c.id === req.param('targetCommentId')) : undefined;
  // The id is summed as a BigInt because a number this large would lose its last digits. A reply
  // takes its targetId from the parent comment, since a reply's body carries none.
  const c: VideoComment = {
    id: String(1590000000000090000n + BigInt(nextComment)),
    targetId: kind === 'comment' ? (req.param('targetId') ?? '') : (parent?.targetId ?? ''),
    content,
    nickname: req.user!.nickname,
    commentType: kind,
    targetCommentId: parent?.id ?? null,
    createTime: nowText(),
  };
  // Must stay an append, as the comment page relies on this order.
  comments.push(c);
  return c;
}

// One path for comments and replies: the body's keys tell which.
route({
  method: 'POST',
  path: 'platform/comment',
  fixed: { type: 'video' },
  handle: (req) => {
    // The keys are joined in the order the body sent them, so the right keys in another order
    // match neither shape and end in the contract fault. An absent body gives an empty string.
    const keys = Object.keys(req.body ?? {}).join(',');
    if (keys === 'targetId,content,type,commentType') {
      if (req.param('commentType') !== 'comment') return contractFault('"commentType" must be "comment"');
      // Checked before addComment, so a comment on an unknown video is not stored.
      const v = VIDEOS.find((x) => x.id === req.param('targetId'));
      if (!v) return notFound();
      // The record is built after the comment is stored, so commentNum already includes it.
      return addComment(req, 'comment') ? ok(videoRecord(req, v), '评论成功') : fail('M2003', '评论内容不能为空');
    }
    if (keys === 'targetCommentId,content,type,commentType') {
      if (req.param('commentType') !== 'reply') return contractFault('"commentType" must be "reply"');
      const c = addComment(req, 'reply');
      if (!c) return fail('M2003', '回复内容不能为空');
      // The video is found through the targetId the reply took from its parent. Its commentNum
      // does not change, as replies are not counted.
      const v = VIDEOS.find((x) => x.id === c.targetId);
      return v ? ok(videoRecord(req, v), '回复成功') : notFound();
    }
    return contractFault(`body keys must be a comment's or a reply's, got [${keys}]`);
  },
});
