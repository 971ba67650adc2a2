// The zone feed, demands, enterprises and follows, and the filed company certification.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { onReset } from '../state';
import { CORPS, corpById, seedDemands, seedZonePosts, type Corp, type Demand, type ZonePost } from '../seed/market';
import { pageNumbers, pageOf, shortPageOf, timeText } from '../wire';

let posts: ZonePost[] = seedZonePosts();
let demands: Demand[] = seedDemands();
const follows = new Set<string>();
let commentSeq = 0;

onReset(() => {
  posts = seedZonePosts();
  demands = seedDemands();
  follows.clear();
  commentSeq = 0;
});

const notFound = (what: string) => jsonResponse(fail('M404', `${what}不存在`), 404);
const logo = (c: Corp) => `https://img.norvane.example/corp/${c.id}.png`;
const followKey = (req: GwRequest, corpId: string) => `${req.user!.userId}:${corpId}`;

/** A kind sent as a number in the query: its text must be a whole number. */
function intParam(req: GwRequest, key: string): number | null {
  const v = req.param(key);
  if (v === null || v === undefined || !/^-?\d+$/.test(v)) return null;
  return Number(v);
}

function postRecord(req: GwRequest, p: ZonePost) {
  const c = corpById(p.corpId)!;
  return {
    id: p.id,
    corpId: c.id,
    userId: c.userId,
    contentType: p.imgList.length > 0 ? 'image' : 'text',
    videoUrl: null,
    corpLogoPath: logo(c),
    companyName: c.companyName,
    createTime: p.createTime,
    mine: c.userId === req.user!.userId,
    content: p.content,
    liked: p.likes.has(req.user!.userId),
    likeCount: p.likes.size,
    commentCount: p.comments.length,
    imgList: p.imgList,
    comments: p.comments.map(commentRecord),
  };
}

function commentRecord(k: ZonePost['comments'][number]) {
  const c = corpById(k.corpId);
  return {
    id: k.id,
    corpLogoPath: c ? logo(c) : '',
    companyName: c?.companyName ?? '个人用户',
    content: k.content,
    parentUser: k.parentUser,
  };
}

route({
  method: 'GET',
  path: 'contact/dynamic/page',
  keys: ['pageNum', 'pageSize', 'type', 'targetUser'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const type = intParam(req, 'type');
    if (type === null || ![0, 1, -1].includes(type)) return fail('M5001', 'type 只能是 0、1、-1');
    const target = req.param('targetUser') ?? '';
    if (type === -1 && target === '') return fail('M5002', '请指定企业');
    const { pageNum, pageSize } = pageNumbers(req.param);
    const list = posts.filter((p) => {
      const c = corpById(p.corpId)!;
      if (type === 1) return follows.has(followKey(req, c.id));
      if (type === -1) return c.userId === target;
      return true;
    });
    return ok(pageOf(list.map((p) => postRecord(req, p)), pageNum, pageSize));
  },
});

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
    return p ? ok(p.comments.map(commentRecord)) : notFound('动态');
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
    const parentId = req.param('parentId') ?? '';
    const parent = parentId === '' ? undefined : p.comments.find((k) => k.id === parentId);
    if (parentId !== '' && !parent) return notFound('评论');
    const own = CORPS.find((c) => c.userId === req.user!.userId);
    commentSeq += 1;
    p.comments.push({
      id: String(1690000000000009000n + BigInt(commentSeq)),
      corpId: own?.id ?? '',
      content,
      parentUser: parent ? (corpById(parent.corpId)?.companyName ?? null) : null,
      userId: req.user!.userId,
    });
    return ok(p.comments.map(commentRecord), '评论成功');
  },
});

route({
  method: 'DELETE',
  path: 'contact/dynamic/:id',
  keys: [],
  handle: (req) => {
    const p = posts.find((x) => x.id === req.id);
    if (!p) return notFound('动态');
    if (corpById(p.corpId)!.userId !== req.user!.userId) return fail('M5004', '只能删除自己发布的动态');
    posts = posts.filter((x) => x !== p);
    return ok(null, '删除成功');
  },
});

const DAY = 24 * 60;

function ageMatches(age: number, interval: number): boolean {
  if (interval === 0) return age <= 7 * DAY;
  if (interval === 1) return age <= 30 * DAY;
  if (interval === 2) return age > 30 * DAY;
  return true;
}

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
    if (type !== 0 && type !== 1) return fail('M5001', 'type 只能是 0 或 1');
    if (interval === null || ![-1, 0, 1, 2].includes(interval)) return fail('M5005', 'timeInterval 只能是 -1、0、1、2');
    const target = req.param('targetUser') ?? '';
    const { pageNum, pageSize } = pageNumbers(req.param);
    const list = demands
      .filter((d) => {
        const c = corpById(d.corpId)!;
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
        const c = corpById(d.corpId)!;
        return {
          id: d.id,
          corpId: c.id,
          userId: c.userId,
          companyName: c.companyName,
          content: d.content,
          imgList: d.imgList,
          corpLogoPath: logo(c),
          area: c.areaName,
          createTime: timeText(d.age),
          mine: c.userId === req.user!.userId,
        };
      });
    return ok(pageOf(list, pageNum, pageSize));
  },
});

route({
  method: 'DELETE',
  path: 'contact/demand/:id',
  keys: [],
  handle: (req) => {
    const d = demands.find((x) => x.id === req.id);
    if (!d) return notFound('需求');
    if (corpById(d.corpId)!.userId !== req.user!.userId) return fail('M5004', '只能删除自己发布的需求');
    demands = demands.filter((x) => x !== d);
    return ok(null, '删除成功');
  },
});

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
    address: `浙江省${c.areaName}文三路90号`,
    phone: c.phone,
    corpEmail: `service@corp${c.id.slice(-1)}.example`,
    corpProfile: c.shopDesc,
    corpProfilePath: `https://img.norvane.example/corp/${c.id}-profile.jpg`,
    companyName: c.companyName,
    credit: String(c.creditScore),
    corpLogoPath: logo(c),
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
  handle: (req) => {
    const c = corpById(req.id);
    return c ? ok(corpDetail(req, c)) : notFound('企业');
  },
});

function corpItem(c: Corp) {
  return {
    id: c.id,
    productName: null,
    area: c.areaName,
    level: c.level,
    pageViews: null,
    sales: null,
    companyName: c.companyName,
    creditScore: c.creditScore,
    corpLogoPath: logo(c),
    commentList: null,
    stock: null,
    status: 'passed',
    thumbnailUrls: null,
    corpId: c.id,
    corpProfilePath: `https://img.norvane.example/corp/${c.id}-profile.jpg`,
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
    const list = CORPS.filter(
      (c) =>
        inFilter(c.city, req.param('city')) &&
        inFilter(c.area, req.param('areaList')) &&
        inFilter(c.corpType, req.param('corpTypeIds')) &&
        (name === '' || c.companyName.includes(name)),
    );
    return ok(shortPageOf(list.map(corpItem), pageNum, pageSize));
  },
});

function followRoute(path: string, on: boolean): void {
  route({ method: 'POST', path, keys: [], handle: (req) => {
    const c = corpById(req.id);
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
    return ok(shortPageOf(CORPS.filter((c) => follows.has(followKey(req, c.id))).map(corpItem), pageNum, pageSize));
  },
});

route({
  method: 'GET',
  path: 'contact/corp/auth/market/query',
  noQuery: true,
  handle: (req) => {
    const c = CORPS.find((x) => x.userId === req.user!.userId);
    if (!c) return ok(null, '尚未提交认证');
    const d = corpDetail(req, c);
    return ok({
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
    });
  },
});
