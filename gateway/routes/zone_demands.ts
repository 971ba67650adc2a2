// The zone feed, demands, enterprises and follows, and the filed company certification.
//
// Likes and follows are kept per user; a post or demand belongs to the enterprise of the user who
// released it, and only that user's token deletes it. The release forms ("contact/dynamic/create",
// "contact/demand/create") are checked and stored here, newest first in the lists.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { session } from '../session';
import { onReset } from '../state';
import type { Corp } from '../seed/market';
import { withOrigin } from '../seed/content_pages';
import { pagesOriginOf } from '../pages_origin';
import {
  ENTERPRISES,
  enterpriseById,
  enterpriseOfUser,
  logoOf,
  profileOf,
  seedDemands,
  seedFollows,
  seedZonePosts,
  type Demand,
  type ZoneComment,
  type ZonePost,
} from '../seed/zone_market';
import { nowText, pageNumbers, pageOf, shortPageOf, timeText } from '../wire';
import { REGIONS } from '../seed/dictionaries';
import { filedAuthQueryData, latestAuthFiling } from './company_auth';

/**
 * Newest first. A release goes in at the front in place, while a delete assigns a new filtered
 * array, so read this variable afresh and don't hold on to the array.
 */
let posts: ZonePost[] = seedZonePosts();
let demands: Demand[] = seedDemands();
/**
 * One entry per follow, keyed "userId:corpId", so following twice still leaves a single entry.
 */
const follows = new Set<string>(seedFollows());
/**
 * Shared by posts, comments and demands, so no two of them made here get the same id.
 */
let seq = 0;

// Likes and comments sit on the post objects themselves, so clearing them here rests on
// seedZonePosts building new objects at each call. The follow set is a const and has to be emptied
// before the seed goes back in, or follows made since would survive.
onReset(() => {
  posts = seedZonePosts();
  demands = seedDemands();
  follows.clear();
  for (const f of seedFollows()) follows.add(f);
  seq = 0;
});

/**
 * BigInt because these ids are far above Number.MAX_SAFE_INTEGER, where plain numbers of this size
 * lie 256 apart and neighbouring ids would collapse into one. The first id after a reset is
 * "1690000000000009001"; it leaves as text so that JSON keeps every digit.
 */
const nextId = () => String(1690000000000009000n + BigInt(++seq));
const notFound = (what: string) => jsonResponse(fail('M404', `${what}不存在`), 404);
/**
 * Needs a signed-in user. followCountOf builds the same key by hand, so a change of format must be
 * made in both.
 */
const followKey = (req: GwRequest, corpId: string) => `${req.user!.userId}:${corpId}`;

/** How many enterprises a user follows. */
export function followCountOf(userId: string): number {
  // Goes through the enterprises rather than the keys, so the count agrees with the followed list
  // below, which filters the same way.
  return ENTERPRISES.filter((c) => follows.has(`${userId}:${c.id}`)).length;
}
/** Seed paths become full addresses of the origin the request came to. */
const absolute = <T>(req: GwRequest, v: T): T => withOrigin(v, new URL(req.raw.url).origin, pagesOriginOf(req.raw));
const levelText = (c: Corp) => `LV${c.level}`;

/**
 * The area's name alone if the area is found in that city, the city's name if the area is empty or
 * unknown, and an empty text if the city is unknown. corpDetail passes an empty area on purpose,
 * to get the city's name.
 */
function placeName(cityId: string, areaId: string): string {
  const city = REGIONS.find((r) => r.id === cityId);
  if (!city) return '';
  const area = city.children.find(([id]) => id === areaId);
  return area ? area[1] : city.name;
}

/** A kind sent as a number in the query: its text must be a whole number. */
function intParam(req: GwRequest, key: string): number | null {
  // The pattern is tested before the conversion because Number('') is 0, which would pass for a
  // valid kind. So "-1" gives -1, while "", "1.5" and a missing key give null for the caller to
  // refuse.
  const v = req.param(key);
  if (v === null || v === undefined || !/^-?\d+$/.test(v)) return null;
  return Number(v);
}

/** Who wrote a comment: the writer's enterprise, else the writer's nickname. */
function writerName(userId: string): string {
  return enterpriseOfUser(userId)?.companyName ?? session.userById(userId)?.nickname ?? '用户';
}

function commentRecord(p: ZonePost, k: ZoneComment) {
  const corp = enterpriseOfUser(k.userId);
  // An empty parentId marks a comment on the post itself. A reply finds its parent among the same
  // post's comments, and only the parent's writer is passed on.
  const parent = k.parentId === '' ? undefined : p.comments.find((x) => x.id === k.parentId);
  return {
    id: k.id,
    corpLogoPath: corp ? logoOf(corp) : '',
    companyName: writerName(k.userId),
    content: k.content,
    parentUser: parent ? writerName(parent.userId) : null,
  };
}

/**
 * Built anew for each request, since `mine` and `liked` depend on who asks. The likes are a Set,
 * which JSON would write as {}, so only its size and the asker's own state go out.
 */
function postRecord(req: GwRequest, p: ZonePost) {
  // The assertion holds as long as each post's corpId is a known enterprise; the create route
  // takes it from one.
  const c = enterpriseById(p.corpId)!;
  return {
    id: p.id,
    corpId: c.id,
    userId: c.userId,
    contentType: String(p.contentType),
    videoUrl: p.videoUrl,
    corpLogoPath: logoOf(c),
    companyName: c.companyName,
    createTime: p.createTime,
    mine: c.userId === req.user!.userId,
    content: p.content,
    liked: p.likes.has(req.user!.userId),
    likeCount: p.likes.size,
    commentCount: p.comments.length,
    imgList: p.imgList,
    // The first two comments come with the post; the rest on asking for all of them.
    comments: p.comments.slice(0, 2).map((k) => commentRecord(p, k)),
  };
}

route({
  method: 'GET',
  path: 'contact/dynamic/page',
  keys: ['pageNum', 'pageSize', 'type', 'targetUser'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const type = intParam(req, 'type');
    // 0 is every post, 1 the posts of followed enterprises, -1 the posts of one enterprise. The
    // null test comes first so that a malformed number is refused too.
    if (type === null || ![0, 1, -1].includes(type)) return fail('M5001', 'type 只能是 0、1、-1');
    // A user id, not an enterprise id: it is compared with the enterprise's userId, and only for
    // type -1.
    const target = req.param('targetUser') ?? '';
    if (type === -1 && target === '') return fail('M5002', '请指定企业');
    const { pageNum, pageSize } = pageNumbers(req.param);
    const list = posts.filter((p) => {
      const c = enterpriseById(p.corpId)!;
      if (type === 1) return follows.has(followKey(req, c.id));
      if (type === -1) return c.userId === target;
      return true;
    });
    // The page is cut first, so addresses are completed only in what is sent.
    return ok(absolute(req, pageOf(list.map((p) => postRecord(req, p)), pageNum, pageSize)));
  },
});

/**
 * Registers one direction of the like switch. Likes are a Set of user ids, so repeating a like or
 * an unlike changes nothing and still answers success.
 */
function likeRoute(path: string, like: boolean): void {
  route({ method: 'POST', path, keys: [], handle: (req) => {
    const p = posts.find((x) => x.id === req.id);
    if (!p) return notFound('动态');
    if (like) p.likes.add(req.user!.userId);
    else p.likes.delete(req.user!.userId);
    return ok(null, like ? '点赞成功' : '已取消点赞');
  } });
}

likeRoute('contact/dynamic/like/:id', true);
likeRoute('contact/dynamic/unlike/:id', false);

route({
  method: 'GET',
  path: 'contact/dynamic/comments/:id',
  noQuery: true,
  handle: (req) => {
    const p = posts.find((x) => x.id === req.id);
    return p ? ok(absolute(req, p.comments.map((k) => commentRecord(p, k)))) : notFound('动态');
  },
});

route({
  method: 'POST',
  path: 'contact/dynamic/comment',
  keys: ['dynamicId', 'content', 'parentId'],
  handle: (req) => {
    const p = posts.find((x) => x.id === req.param('dynamicId'));
    if (!p) return notFound('动态');
    const content = req.param('content') ?? '';
    if (content.trim() === '') return fail('M5003', '评论内容不能为空');
    // Length is counted in UTF-16 units, so most emoji take two or more of the 100. The text is
    // stored as sent; trimming serves only the blank test above.
    if (content.length > 100) return fail('M5006', '评论不能超过100字');
    const parentId = req.param('parentId') ?? '';
    // The parent must belong to this same post, or commentRecord could not find it later. A reply
    // may itself be replied to.
    if (parentId !== '' && !p.comments.some((k) => k.id === parentId)) return notFound('评论');
    // Added at the end, unlike posts and demands, so the two comments that postRecord shows are
    // the oldest. The answer carries the whole list with the new comment in it.
    p.comments.push({ id: nextId(), userId: req.user!.userId, content, parentId });
    return ok(absolute(req, p.comments.map((k) => commentRecord(p, k))), '评论成功');
  },
});

route({
  method: 'DELETE',
  path: 'contact/dynamic/:id',
  keys: [],
  handle: (req) => {
    const p = posts.find((x) => x.id === req.id);
    if (!p) return notFound('动态');
    // A post holds no user id of its own; its owner is the user of its enterprise.
    if (enterpriseById(p.corpId)!.userId !== req.user!.userId) return fail('M5004', '只能删除自己发布的动态');
    posts = posts.filter((x) => x !== p);
    return ok(null, '删除成功');
  },
});

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty list passes, since a post may have no pictures. Each entry must be a full http or https
 * address, the form in which the upload route answers.
 */
const isAddressList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string' && /^https?:\/\//.test(x));

/** The enterprise a release belongs to: only a user with one may release. */
function releaser(req: GwRequest): Corp | Response {
  // The refusal is returned, not thrown, so callers must test for a Response before they use the
  // result as an enterprise.
  return enterpriseOfUser(req.user!.userId) ?? jsonResponse(fail('M5010', '请先完成企业认证'), 200);
}

route({
  method: 'POST',
  path: 'contact/dynamic/create',
  keys: ['content', 'videoUrl', 'imgList', 'contentType'],
  handle: (req) => {
    const b = req.body!;
    // contentType must be the number 0 or 1; a text "1" is refused here, whereas the demand form
    // sends its type as text. These guards also narrow the body's unknown fields to the types
    // stored below.
    if (!isText(b.content) || !isText(b.videoUrl) || !isAddressList(b.imgList) || (b.contentType !== 0 && b.contentType !== 1)) {
      return fail('M5011', '参数格式错误');
    }
    if (b.imgList.length > 9) return fail('M5012', '最多9张图片');
    if (b.content.length > 500) return fail('M5013', '内容不能超过500字');
    // Kind 1 is a video post and needs the video's address, but its text may be empty. Kind 0
    // needs text or at least one picture.
    if (b.contentType === 1 && !/^https?:\/\//.test(b.videoUrl)) return fail('M5014', '请上传视频');
    if (b.contentType === 0 && b.content === '' && b.imgList.length === 0) return fail('M5015', '发布内容不能为空');
    const corp = releaser(req);
    if (corp instanceof Response) return corp;
    // Only the fields of the chosen kind are kept: a video post sent with three pictures is stored
    // with none, and a picture post loses any videoUrl.
    posts.unshift({
      id: nextId(),
      corpId: corp.id,
      content: b.content,
      contentType: b.contentType,
      videoUrl: b.contentType === 1 ? b.videoUrl : '',
      imgList: b.contentType === 1 ? [] : b.imgList,
      createTime: nowText(),
      likes: new Set(),
      comments: [],
    });
    return ok(null, '发布成功');
  },
});

/**
 * In minutes, as a demand's age is: 1440 to a day.
 */
const DAY = 24 * 60;

/**
 * The ranges overlap: 0 is up to 7 days, 1 up to 30 days, 2 older than 30, and -1 sets no limit.
 * An age of 10080 minutes, exactly 7 days, matches both 0 and 1; 10081 matches only 1.
 */
function ageMatches(age: number, interval: number): boolean {
  if (interval === 0) return age <= 7 * DAY;
  if (interval === 1) return age <= 30 * DAY;
  if (interval === 2) return age > 30 * DAY;
  return true;
}

/**
 * A missing or empty filter lets everything through. Otherwise a whole entry of the
 * comma-separated list must match: "11,12" lets "11" pass but not "1".
 */
function inFilter(value: string, filter: string | null | undefined): boolean {
  return !filter || filter.split(',').includes(value);
}

route({
  method: 'GET',
  path: 'contact/demand/page',
  keys: ['pageNum', 'pageSize', 'type', 'timeInterval', 'industrys', 'city', 'areas', 'targetUser'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const type = intParam(req, 'type');
    const interval = intParam(req, 'timeInterval');
    // A null from intParam equals neither number, so it is refused here as well.
    if (type !== 0 && type !== 1) return fail('M5001', 'type 只能是 0 或 1');
    if (interval === null || ![-1, 0, 1, 2].includes(interval)) return fail('M5005', 'timeInterval 只能是 -1、0、1、2');
    const target = req.param('targetUser') ?? '';
    const { pageNum, pageSize } = pageNumbers(req.param);
    // All conditions must hold together. The stored order is kept, so new releases come first.
    const list = demands
      .filter((d) => {
        const c = enterpriseById(d.corpId)!;
        return (
          d.type === type &&
          ageMatches(d.age, interval) &&
          inFilter(d.industry, req.param('industrys')) &&
          inFilter(d.city, req.param('city')) &&
          inFilter(d.area, req.param('areas')) &&
          (target === '' || c.userId === target)
        );
      })
      .map((d) => {
        const c = enterpriseById(d.corpId)!;
        return {
          id: d.id,
          corpId: c.id,
          userId: c.userId,
          companyName: c.companyName,
          content: d.content,
          imgList: d.imgList,
          corpLogoPath: logoOf(c),
          area: placeName(d.city, d.area) || c.areaName,
          createTime: d.createTime ?? timeText(d.age),
          mine: c.userId === req.user!.userId,
        };
      });
    return ok(absolute(req, pageOf(list, pageNum, pageSize)));
  },
});

route({
  method: 'POST',
  path: 'contact/demand/create',
  keys: ['content', 'imgList', 'type', 'industry', 'city', 'area'],
  handle: (req) => {
    const b = req.body!;
    if (!isText(b.content) || !isAddressList(b.imgList) || !isText(b.industry) || !isText(b.city) || !isText(b.area)) return fail('M5011', '参数格式错误');
    if (b.type !== '0' && b.type !== '1') return fail('M5016', 'type 只能是 "0" 或 "1"');
    if (b.imgList.length > 9) return fail('M5012', '最多9张图片');
    if (b.content === '' && b.imgList.length === 0) return fail('M5015', '发布内容不能为空');
    // Looked up before both checks because the area is searched within it. City and area may both
    // be empty, but an area without a city is refused, since there is no city to hold it.
    const city = REGIONS.find((r) => r.id === b.city);
    if (b.city !== '' && !city) return fail('M5017', '城市不存在');
    if (b.area !== '' && !city?.children.some(([id]) => id === b.area)) return fail('M5018', '地区不属于所选城市');
    const corp = releaser(req);
    if (corp instanceof Response) return corp;
    // The type becomes a number because the list compares it strictly with one. Age 0 places the
    // demand in the 7-day and 30-day ranges, and the stored createTime is shown in place of a time
    // worked out from the age.
    demands.unshift({ id: nextId(), corpId: corp.id, type: Number(b.type), industry: b.industry, city: b.city, area: b.area, content: b.content, imgList: b.imgList, age: 0, createTime: nowText() });
    return ok(null, '发布成功');
  },
});

route({
  method: 'DELETE',
  path: 'contact/demand/:id',
  keys: [],
  handle: (req) => {
    const d = demands.find((x) => x.id === req.id);
    if (!d) return notFound('需求');
    // Ownership goes through the enterprise, as with posts.
    if (enterpriseById(d.corpId)!.userId !== req.user!.userId) return fail('M5004', '只能删除自己发布的需求');
    demands = demands.filter((x) => x !== d);
    return ok(null, '删除成功');
  },
});

/**
 * Feeds both the detail page and the certification query, so a change here reaches both. Region
 * and level stay raw for the query; the detail route puts display texts over them. mainBusiness
 * and mainProduct are split into arrays here, while corpItem leaves them as comma-separated text.
 */
function corpDetail(req: GwRequest, c: Corp) {
  return {
    corpId: c.id,
    id: c.id,
    userId: c.userId,
    regPhone: c.phone,
    authDate: '2024-03-18',
    verifyStatus: 'passed',
    verifyStatusName: '已认证',
    corpType: c.corpType,
    listingSector: '1',
    regCity: c.city,
    regArea: c.area,
    staffSize: '2',
    registeredCapital: '500万元',
    establishYear: '2015',
    mainBusiness: c.mainBusiness.split(','),
    mainProduct: c.mainProduct.split(','),
    productCategorys: [],
    address: `${placeName(c.city, '')}${c.areaName}文三路90号`,
    phone: c.phone,
    corpEmail: `service@corp${c.id.slice(-2)}.example`,
    corpProfile: c.shopDesc,
    corpProfilePath: profileOf(c),
    companyName: c.companyName,
    credit: String(c.creditScore),
    corpLogoPath: logoOf(c),
    businessLicensePath: `https://img.norvane.example/corp/${c.id}-license.jpg`,
    qualifiedCerts: [],
    legalPersonName: '王**',
    legalPersionCardno: '3301**********1234',
    idcardFront: null,
    idcardBack: null,
    letterOfCommitment: null,
    otherInfo: { level: c.level, experience: '1200', memberLevel: '1', memberExpire: '2025-12-31', rewardPoints: '860' },
    forbidden: false,
    isFollow: follows.has(followKey(req, c.id)) ? '1' : '0',
    area: c.areaName,
    level: c.level,
  };
}

route({
  method: 'GET',
  path: 'contact/corp/app/detail/:id',
  noQuery: true,
  // The spread comes first, so the display values for regArea and level replace the raw ones;
  // level 3, for example, goes out as "LV3".
  handle: (req) => {
    const c = enterpriseById(req.id);
    if (!c) return notFound('企业');
    // The page shows the region as a place name and the level as its grade.
    return ok(absolute(req, { ...corpDetail(req, c), regArea: `${placeName(c.city, '')}${c.areaName}`, level: levelText(c) }));
  },
});

/**
 * The row shared by the enterprise search and the followed list. It takes no request, so it cannot
 * tell whether the asker follows the enterprise.
 */
function corpItem(c: Corp) {
  return {
    id: c.id,
    productName: null,
    area: c.areaName,
    level: levelText(c),
    pageViews: null,
    sales: null,
    companyName: c.companyName,
    creditScore: c.creditScore,
    corpLogoPath: logoOf(c),
    commentList: null,
    stock: null,
    status: 'passed',
    thumbnailUrls: null,
    corpId: c.id,
    corpProfilePath: profileOf(c),
    shopDesc: c.shopDesc,
    mainBusiness: c.mainBusiness,
    mainProduct: c.mainProduct,
  };
}

route({
  method: 'GET',
  path: 'contact/corp/app/page',
  keys: ['pageNum', 'pageSize', 'city', 'areaList', 'corpTypeIds', 'listingSectors', 'registeredCapital', 'companyName'],
  fixed: { pageSize: '20', listingSectors: '', registeredCapital: '' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    const name = req.param('companyName') ?? '';
    // City, area and type are matched as lists of ids, the name as any part of the company name,
    // with case mattering. An empty name matches every enterprise.
    const list = ENTERPRISES.filter(
      (c) =>
        inFilter(c.city, req.param('city')) &&
        inFilter(c.area, req.param('areaList')) &&
        inFilter(c.corpType, req.param('corpTypeIds')) &&
        (name === '' || c.companyName.includes(name)),
    );
    return ok(absolute(req, shortPageOf(list.map(corpItem), pageNum, pageSize)));
  },
});

/**
 * Registers one direction of the follow switch. An unknown enterprise is refused before the set is
 * touched; repeating a follow or an unfollow answers success and changes nothing.
 */
function followRoute(path: string, on: boolean): void {
  route({ method: 'POST', path, keys: [], handle: (req) => {
    const c = enterpriseById(req.id);
    if (!c) return notFound('企业');
    if (on) follows.add(followKey(req, c.id));
    else follows.delete(followKey(req, c.id));
    return ok(null, on ? '关注成功' : '取消关注');
  } });
}

followRoute('contact/corp/app/follow/:id', true);
followRoute('contact/corp/app/unfollow/:id', false);

route({
  method: 'GET',
  path: 'contact/corp/app/follow/page',
  keys: ['pageNum', 'pageSize'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    // Rows come in the order of ENTERPRISES, not in the order they were followed.
    return ok(absolute(req, shortPageOf(ENTERPRISES.filter((c) => follows.has(followKey(req, c.id))).map(corpItem), pageNum, pageSize)));
  },
});

route({
  method: 'GET',
  path: 'contact/corp/auth/market/query',
  noQuery: true,
  handle: (req) => {
    // A filing made here is what the user filed last.
    const filed = latestAuthFiling(req.user!.userId);
    // The filing must be looked at first, or a user who already has an enterprise would get its
    // data back instead of what they filed.
    if (filed) return ok(filedAuthQueryData(filed));
    const c = enterpriseOfUser(req.user!.userId);
    // Having nothing filed is a normal answer with null data, not a failure.
    if (!c) return ok(null, '尚未提交认证');
    const d = corpDetail(req, c);
    // Picks the form's fields by name, so ids, follow state and level stay out. regArea remains
    // the area's id, not the place name that the detail page shows.
    return ok(absolute(req, {
      corpType: d.corpType,
      listingSector: d.listingSector,
      productCategorys: [{ parentTypeId: '1', childTypeId: '11' }],
      mainBusiness: d.mainBusiness,
      mainProduct: d.mainProduct,
      regCity: d.regCity,
      regArea: d.regArea,
      staffSize: d.staffSize,
      registeredCapital: d.registeredCapital,
      establishYear: d.establishYear,
      address: d.address,
      phone: d.phone,
      corpEmail: d.corpEmail,
      corpProfile: d.corpProfile,
      corpProfilePath: d.corpProfilePath,
      companyName: d.companyName,
      credit: d.credit,
      corpLogoPath: d.corpLogoPath,
      businessLicensePath: d.businessLicensePath,
      qualifiedCerts: [],
      legalPersonName: d.legalPersonName,
      legalPersionCardno: d.legalPersionCardno,
      idcardFront: null,
      idcardBack: null,
      letterOfCommitment: null,
    }));
  },
});
