// The enterprise square of the stand-in: the enterprises of the list (the shop owners of ./market
// and more), their zone posts with likes and comments, supply and purchase demands, the follows the
// demo users start with and the "market" banners. Pictures are named on the picture host (served
// from gateway/media); the video and web-page paths are made full addresses by the routes.
import { CORPS, type Corp } from './market';
import { SEED_USERS } from './users';
import { PICTURE_HOST, timeText } from '../wire';

/**
 * The argument tells the kinds of record apart: 13 to 32 are the enterprises below, 113 to 132
 * their users, 300 to 319 their shops, 401 to 425 posts, 501 to 510 comments, 601 to 626 demands
 * and 701 to 703 banners. A longer list must not run into the next range.
 */
const id = (n: number) => String(1690000000000000000n + BigInt(n));

/** Enterprises that have no shop of services: only the square shows them. */
const MORE: Omit<Corp, 'shopId' | 'phone' | 'creditScore'>[] = [
  {
    id: id(13),
    userId: id(113),
    companyName: '杭州恒瑞精密机械有限公司',
    city: '1',
    area: '13',
    areaName: '余杭区',
    corpType: '2',
    level: '3',
    shopDesc: '专注数控机床零部件加工二十年，服务长三角制造企业。',
    mainBusiness: '精密加工,模具制造',
    mainProduct: '数控机床配件,精密模具',
  },
  {
    id: id(14),
    userId: id(114),
    companyName: '宁波鼎华国际贸易有限公司',
    city: '2',
    area: '22',
    areaName: '海曙区',
    corpType: '4',
    level: '2',
    shopDesc: '小家电与五金工具出口贸易。',
    mainBusiness: '进出口贸易,跨境电商',
    mainProduct: '小家电,五金工具',
  },
  {
    id: id(15),
    userId: id(115),
    companyName: '杭州启航人力资源服务有限公司',
    city: '1',
    area: '11',
    areaName: '西湖区',
    corpType: '3',
    level: '2',
    shopDesc: '招聘外包、劳务派遣与员工培训。',
    mainBusiness: '招聘外包,员工培训',
    mainProduct: '灵活用工方案',
  },
  {
    id: id(16),
    userId: id(116),
    companyName: '天津德信物流有限公司',
    city: '5',
    area: '51',
    areaName: '和平区',
    corpType: '3',
    level: '3',
    shopDesc: '华北地区仓储与城配物流。',
    mainBusiness: '仓储服务,城市配送',
    mainProduct: '仓配一体化',
  },
  {
    id: id(17),
    userId: id(117),
    companyName: '杭州远博软件科技有限公司',
    city: '1',
    area: '12',
    areaName: '滨江区',
    corpType: '1',
    level: '3',
    shopDesc: 'ERP 与 MES 系统研发实施。',
    mainBusiness: '软件开发,系统集成',
    mainProduct: 'MES系统,ERP系统',
  },
  {
    id: id(18),
    userId: id(118),
    companyName: '宁波星源新材料股份有限公司',
    city: '2',
    area: '21',
    areaName: '鄞州区',
    corpType: '2',
    level: '2',
    shopDesc: '高分子复合材料研发生产。',
    mainBusiness: '新材料研发,复合材料',
    mainProduct: '改性塑料,碳纤维板',
  },
  {
    id: id(19),
    userId: id(119),
    companyName: '天津汇通供应链管理有限公司',
    city: '5',
    area: '52',
    areaName: '河西区',
    corpType: '4',
    level: '1',
    shopDesc: '工业品集采与供应链金融。',
    mainBusiness: '集中采购,供应链金融',
    mainProduct: '工业品集采',
  },
  {
    id: id(20),
    userId: id(120),
    companyName: '杭州通盛广告有限公司',
    city: '1',
    area: '13',
    areaName: '余杭区',
    corpType: '3',
    level: '1',
    shopDesc: '户外广告与活动策划执行。',
    mainBusiness: '广告投放,活动策划',
    mainProduct: '户外大屏广告',
  },
  {
    id: id(21),
    userId: id(121),
    companyName: '宁波达天电子有限公司',
    city: '2',
    area: '22',
    areaName: '海曙区',
    corpType: '2',
    level: '2',
    shopDesc: '电子元器件与线束加工。',
    mainBusiness: '电子组装,线束加工',
    mainProduct: '汽车线束',
  },
  {
    id: id(22),
    userId: id(122),
    companyName: '杭州宏锦纺织品有限公司',
    city: '1',
    area: '11',
    areaName: '西湖区',
    corpType: '2',
    level: '1',
    shopDesc: '家纺面料设计与生产。',
    mainBusiness: '面料生产,家纺定制',
    mainProduct: '床品面料',
  },
  {
    id: id(23),
    userId: id(123),
    companyName: '天津润泽环保科技有限公司',
    city: '5',
    area: '53',
    areaName: '南开区',
    corpType: '1',
    level: '2',
    shopDesc: '工业废水处理与环境监测。',
    mainBusiness: '环保工程,环境监测',
    mainProduct: '污水处理设备',
  },
  {
    id: id(24),
    userId: id(124),
    companyName: '杭州瑞海餐饮管理有限公司',
    city: '1',
    area: '12',
    areaName: '滨江区',
    corpType: '3',
    level: '1',
    shopDesc: '企业食堂托管与团餐配送。',
    mainBusiness: '食堂托管,团餐配送',
    mainProduct: '员工餐',
  },
  {
    id: id(25),
    userId: id(125),
    companyName: '宁波智航船舶配件有限公司',
    city: '2',
    area: '21',
    areaName: '鄞州区',
    corpType: '2',
    level: '3',
    shopDesc: '船用阀门与管件制造。',
    mainBusiness: '船舶配件,阀门制造',
    mainProduct: '船用阀门',
  },
  {
    id: id(26),
    userId: id(126),
    companyName: '杭州林泉茶业有限公司',
    city: '1',
    area: '11',
    areaName: '西湖区',
    corpType: '4',
    level: '2',
    shopDesc: '龙井茶种植、加工与销售。',
    mainBusiness: '茶叶种植,茶叶销售',
    mainProduct: '西湖龙井',
  },
  {
    id: id(27),
    userId: id(127),
    companyName: '天津云图测绘技术有限公司',
    city: '5',
    area: '51',
    areaName: '和平区',
    corpType: '1',
    level: '1',
    shopDesc: '无人机测绘与地理信息服务。',
    mainBusiness: '测绘服务,地理信息',
    mainProduct: '航测成果',
  },
  {
    id: id(28),
    userId: id(128),
    companyName: '杭州博雅教育科技有限公司',
    city: '1',
    area: '13',
    areaName: '余杭区',
    corpType: '3',
    level: '2',
    shopDesc: '企业内训与职业技能培训。',
    mainBusiness: '企业培训,在线课程',
    mainProduct: '管理培训课程',
  },
  {
    id: id(29),
    userId: id(129),
    companyName: '宁波华信包装有限公司',
    city: '2',
    area: '22',
    areaName: '海曙区',
    corpType: '2',
    level: '1',
    shopDesc: '纸箱、彩盒包装定制。',
    mainBusiness: '包装设计,包装印刷',
    mainProduct: '瓦楞纸箱,彩盒',
  },
  {
    id: id(30),
    userId: id(130),
    companyName: '杭州海纳数据服务有限公司',
    city: '1',
    area: '12',
    areaName: '滨江区',
    corpType: '1',
    level: '3',
    shopDesc: '数据标注与数据治理服务。',
    mainBusiness: '数据标注,数据治理',
    mainProduct: '数据中台',
  },
  {
    id: id(31),
    userId: id(131),
    companyName: '天津盛达建材有限公司',
    city: '5',
    area: '52',
    areaName: '河西区',
    corpType: '4',
    level: '2',
    shopDesc: '建筑材料批发与工程配送。',
    mainBusiness: '建材批发,工程配送',
    mainProduct: '水泥,钢材',
  },
  {
    id: id(32),
    userId: id(132),
    companyName: '宁波源启检测技术有限公司',
    city: '2',
    area: '21',
    areaName: '鄞州区',
    corpType: '3',
    level: '2',
    shopDesc: '产品质量检测与认证咨询。',
    mainBusiness: '质量检测,认证咨询',
    mainProduct: 'CE认证服务',
  },
];

/**
 * Dialling codes by the city code of an enterprise, without the leading zero, which the phone
 * template adds. The first entry of MORE (city "1", i = 0) gets "0571-80006100": 6100 is padded to
 * seven digits and follows the 8. A city missing here falls back to "571".
 */
const AREA_CODES: Record<string, string> = { '1': '571', '2': '574', '3': '577', '4': '575', '5': '22' };

/** Every enterprise of the square, in list order: the shop owners first. */
export const ENTERPRISES: Corp[] = [
  ...CORPS,
  ...MORE.map((c, i) => ({
    ...c,
    shopId: id(300 + i),
    phone: `0${AREA_CODES[c.city] ?? '571'}-8${String(6100 + i * 37).padStart(7, '0')}`,
    creditScore: 80 + (i % 15),
  })),
];

/**
 * Searches shop owners and the square's own enterprises alike; an unknown id gives undefined,
 * which callers have to handle.
 */
export function enterpriseById(corpId: string): Corp | undefined {
  return ENTERPRISES.find((c) => c.id === corpId);
}

/** The enterprise of a signed-in user, if the user has one. */
export function enterpriseOfUser(userId: string): Corp | undefined {
  // Compares the owner's user id, not the enterprise id: id(113) finds the enterprise whose id is
  // id(13). If two entries shared a user, the earlier one in list order would win.
  return ENTERPRISES.find((c) => c.userId === userId);
}

/**
 * The picture number is the place in ENTERPRISES counted from 1, so reordering that list changes
 * the logos. indexOf compares by reference: pass an object taken from the list, because a copy
 * gives -1 and so "corp_0.svg".
 */
export const logoOf = (c: Corp) => `${PICTURE_HOST}seed/corp_${ENTERPRISES.indexOf(c) + 1}.svg`;
/**
 * Four pictures are shared in rotation: the enterprise at index 5 gets (5 % 4) + 1 = 2. As with
 * the logo, the argument has to be the list's own object.
 */
export const profileOf = (c: Corp) => `${PICTURE_HOST}seed/profile_${(ENTERPRISES.indexOf(c) % 4) + 1}.svg`;

/**
 * Replies are kept flat beside the comments they answer, and parentId alone links the two.
 */
export interface ZoneComment {
  id: string;
  /** Who wrote it: a user id; shown by that user's enterprise name, else the user's nickname. */
  userId: string;
  content: string;
  /** The comment answered; "" for a comment on the post itself. */
  parentId: string;
}

/**
 * A post names its author by enterprise id, while its likes and comments name people by user id,
 * so the two kinds of id must not be compared directly.
 */
export interface ZonePost {
  id: string;
  corpId: string;
  content: string;
  /** 1 a video post; 0 text or pictures. */
  contentType: 0 | 1;
  /**
   * A path without an origin for a video post, "" for any other seed post.
   */
  videoUrl: string;
  /**
   * Full addresses, in the order shown in the seed row; the seed leaves it empty for a video post.
   */
  imgList: string[];
  createTime: string;
  /**
   * User ids; the set keeps a second like by the same user from counting twice. JSON.stringify
   * turns a Set into {}, so a reply has to send its size or an array made from it.
   */
  likes: Set<string>;
  comments: ZoneComment[];
}

/**
 * pics(2, 7) gives the addresses of zone_2.svg and zone_7.svg in that order, and pics() gives an
 * empty list.
 */
const pics = (...n: number[]) => n.map((k) => `${PICTURE_HOST}seed/zone_${k}.svg`);
/**
 * The posts and demands below number their enterprises 1 to 24: the first four shop owners, then the
 * square's own enterprises (which follow the shop owners of ./market in the id range).
 */
const corpNo = (n: number) => (n <= 4 ? n : n + 8);
/**
 * The enterprise id for a seed number: corpOf(4) is id(4), but corpOf(5) is id(13), the first
 * entry of MORE, and corpOf(24) is id(32), its last. A number above 24 would name an enterprise
 * that MORE does not have.
 */
const corpOf = (n: number) => id(corpNo(n));
/**
 * The user behind a seed number, 100 above the enterprise: u(5) is id(113), the userId that MORE
 * gives to id(13).
 */
const u = (corp: number) => id(100 + corpNo(corp));
/**
 * Taken by position, so putting another account first in SEED_USERS hands it the demo user's
 * comment and follows.
 */
const ME = SEED_USERS[0].userId;

/**
 * Each row holds the enterprise number, the text, the picture numbers, the age passed to timeText,
 * and true for a video post. Rows run from the smallest age to the largest. seedZonePosts attaches
 * comments by row index, so a row inserted near the top would move those threads to other posts.
 */
const POSTS: [number, string, number[], number, boolean?][] = [
  [1, '五月报税季，我们为新客户提供免费税务咨询一次，欢迎私信。', [1], 30],
  [2, '我司新上线企业小程序模板，三天即可上线。', [2, 7], 120],
  [4, '我们为本季度合作客户拍摄的宣传片已上线，欢迎观看。', [], 200, true],
  [3, '提醒：商标续展请在到期前六个月内办理。', [], 600],
  [5, '新引进五轴加工中心两台，精度可达 0.005mm，欢迎来厂参观。', [3, 7, 8], 900],
  [6, '参加广交会归来，感谢新老客户的支持！', [4, 6], 1300],
  [7, '春季招聘会圆满结束，共为 20 家企业输送人才 300 余人。', [2], 1800],
  [8, '天津新仓投入使用，面积 2 万平方米，欢迎洽谈仓配合作。', [5, 3], 2600],
  [9, 'MES 系统 3.0 发布：排产效率提升 30%。', [1, 7], 3000, true],
  [10, '碳纤维板新品通过第三方检测，欢迎索样。', [7], 3900],
  [11, '本月工业品集采团购开团，电机、轴承、刀具均有优惠。', [], 4400],
  [12, '承接企业周年庆活动策划，含场地、搭建与直播。', [4, 8, 6, 2], 5200],
  [13, '汽车线束产线扩产完成，月产能提升至 50 万套。', [3], 6100],
  [14, '新一季家纺面料样册已出，欢迎来电索取。', [7, 1], 7000],
  [15, '我们完成了园区污水处理站的提标改造项目。', [5], 8000, true],
  [16, '团餐新菜单上线，企业客户可预约试吃。', [1, 2, 3, 4, 5, 6, 7, 8, 1], 9100],
  [17, '船用阀门获得船级社认证。', [6], 10000],
  [18, '明前龙井开采，企业团购礼盒开始预订。', [7, 8], 11500],
  [19, '承接园区三维实景建模，成果可用于规划与招商。', [5, 4], 13000],
  [20, '下周开班：中层管理者领导力训练营，名额有限。', [2], 14500],
  [21, '环保包装方案：可降解材料，成本持平。', [8], 16000],
  [22, '数据标注团队扩编到 200 人，承接大模型数据项目。', [], 18000],
  [23, '钢材行情周报：本周螺纹钢小幅上涨。', [], 20000],
  [24, 'CE 认证新规解读直播，本周四晚八点。', [6, 1], 22000],
  [4, '团队新作：为一家茶企拍摄的品牌短片，欢迎交流。', [8, 7], 25000],
];

/**
 * Builds new objects, sets and arrays on each call, so likes or comments added to one result do
 * not show up in the next. The posts are made first without comments, and then four of them get
 * their threads by index.
 */
export function seedZonePosts(): ZonePost[] {
  // The first ids are the ones the seed has always had (tests delete the demo user's by id).
  const ids = [401, 402, 404, 403];
  // Rows past the fourth take 401 + i, so index 4 gives 405 and index 24 gives 425, clear of the
  // four fixed ids. A video row loses its picture numbers: the one at index 8 lists 1 and 7 but
  // gets an empty imgList. Likes go round in threes: index 3 has two, index 4 has one and index 5
  // has none.
  const posts: ZonePost[] = POSTS.map(([corp, content, imgs, age, video], i) => ({
    id: id(ids[i] ?? 401 + i),
    corpId: corpOf(corp),
    content,
    contentType: video ? 1 : 0,
    videoUrl: video ? '/video/gov_intro.webm' : '',
    imgList: video ? [] : pics(...imgs),
    createTime: timeText(age),
    likes: new Set(i % 3 === 0 ? [u(2), u(3)] : i % 3 === 1 ? [u(5)] : []),
    comments: [],
  }));
  // A long comment thread on the first post, with replies.
  posts[0].comments = [
    { id: id(501), userId: u(2), content: '已私信，期待合作！', parentId: '' },
    { id: id(502), userId: u(1), content: '收到，稍后联系您。', parentId: id(501) },
    { id: id(503), userId: u(5), content: '请问小规模纳税人也可以吗？', parentId: '' },
    { id: id(504), userId: u(1), content: '可以的，欢迎咨询。', parentId: id(503) },
  ];
  // The one seed comment written by the demo user, under a post of enterprise 2; the others come
  // from users of the square's enterprises.
  posts[1].comments = [{ id: id(505), userId: ME, content: '模板能看一下演示吗？', parentId: '' }];
  // Here u(5) is the user of the enterprise that made the post, so comment 507 is the author's
  // answer to 506.
  posts[4].comments = [
    { id: id(506), userId: u(9), content: '设备很先进！', parentId: '' },
    { id: id(507), userId: u(5), content: '谢谢，欢迎来参观。', parentId: id(506) },
  ];
  // One question answered by the post's own enterprise and one left open. A reply's parentId names
  // a comment of the same post, and comment ids go on counting across posts instead of starting
  // again.
  posts[7].comments = [
    { id: id(508), userId: u(11), content: '有冷链仓吗？', parentId: '' },
    { id: id(509), userId: u(8), content: '有的，恒温库两千平。', parentId: id(508) },
    { id: id(510), userId: u(23), content: '建材能存放吗？', parentId: '' },
  ];
  return posts;
}

/**
 * Seed demands carry an age and no createTime, so code that shows or sorts by time has to handle
 * both forms.
 */
export interface Demand {
  id: string;
  corpId: string;
  /** 0 supply, 1 purchase. */
  type: number;
  /**
   * For enterprises 5 to 24 the seed rows repeat the corpType of MORE here, and its city and area
   * in the next two fields. They are copies, so a change in MORE does not reach the demands.
   */
  industry: string;
  city: string;
  /**
   * The area code begins with its city's code, such as "13" in city "1"; keep the two in step when
   * editing a row.
   */
  area: string;
  content: string;
  imgList: string[];
  /** Minutes before the seed moment. */
  age: number;
  /** When a demand released while the stand-in runs was made; a seed demand's follows from its age. */
  createTime?: string;
}

/**
 * Ages are in minutes, so 3 * DAY is 4320.
 */
const DAY = 24 * 60;
/**
 * Columns are enterprise number, type, industry, city, area, text, age and picture numbers. Unlike
 * the posts, the rows are not in order of age (60 minutes, 3 days, 20 days, 5 days), so a list by
 * date has to be sorted.
 */
const DEMANDS: [number, number, string, string, string, string, number, number[]][] = [
  [1, 0, '3', '1', '11', '提供代理记账服务，首年八折。', 60, []],
  [2, 0, '1', '1', '12', '承接企业小程序开发，可驻场。', 3 * DAY, [2]],
  [3, 1, '2', '2', '21', '求购办公桌椅二十套，预算三万元。', 20 * DAY, []],
  [4, 0, '3', '1', '11', '承接企业宣传片拍摄，含脚本策划。', 5 * DAY, []],
  [2, 1, '1', '1', '12', '求购服务器两台，要求国产品牌。', 45 * DAY, []],
  [5, 0, '2', '1', '13', '承接精密零件来图加工，小批量可做。', 2 * DAY, [3, 7]],
  [6, 1, '4', '2', '22', '求购不锈钢保温杯 5000 只，需贴牌。', 6 * DAY, []],
  [7, 0, '3', '1', '11', '提供灵活用工方案，旺季可快速补员。', 10 * DAY, []],
  [8, 0, '3', '5', '51', '天津和平区仓库余位出租，可分租。', 1 * DAY, [5]],
  [9, 0, '1', '1', '12', 'MES 系统免费试用三个月。', 12 * DAY, [1]],
  [10, 1, '2', '2', '21', '求购碳纤维原丝，长期合作。', 25 * DAY, []],
  [11, 1, '4', '5', '52', '求购工业轴承一批，型号详询。', 4 * DAY, []],
  [12, 0, '3', '1', '13', '活动策划执行，含场地搭建与直播。', 35 * DAY, [4, 8]],
  [13, 1, '2', '2', '22', '求购线束端子压接设备两台。', 8 * DAY, []],
  [14, 0, '2', '1', '11', '家纺面料现货供应，支持小单。', 50 * DAY, [7]],
  [15, 1, '1', '5', '53', '求购在线水质监测仪三套。', 15 * DAY, []],
  [16, 0, '3', '1', '12', '企业团餐配送，滨江区内免运费。', 2 * DAY, [1, 2]],
  [17, 1, '2', '2', '21', '求购铸钢阀体毛坯，年用量 2 万件。', 40 * DAY, []],
  [18, 0, '4', '1', '11', '明前龙井企业礼盒，量大从优。', 3 * DAY, [8]],
  [19, 1, '1', '5', '51', '求购工业级无人机一台。', 70 * DAY, []],
  [20, 0, '3', '1', '13', '企业内训课程定制，可上门授课。', 9 * DAY, []],
  [21, 1, '2', '2', '22', '求购可降解包装膜，样品先行。', 18 * DAY, []],
  [22, 0, '1', '1', '12', '承接图像与文本数据标注项目。', 1 * DAY, []],
  [23, 1, '4', '5', '52', '求购螺纹钢 200 吨，天津河西区交货。', 7 * DAY, []],
  [24, 0, '3', '2', '21', 'CE 认证一站式服务，周期短。', 28 * DAY, [6]],
  [1, 1, '1', '1', '11', '求购财务软件一套，支持多账套。', 33 * DAY, []],
];

export function seedDemands(): Demand[] {
  // The fourth and fifth rows have their ids swapped, 605 before 604. From index 5 on the id is
  // 601 + i, so that row gets 606 and the last, at index 25, gets 626.
  const ids = [601, 602, 603, 605, 604];
  return DEMANDS.map(([corp, type, industry, city, area, content, age, imgs], i) => ({
    id: id(ids[i] ?? 601 + i),
    corpId: corpOf(corp),
    type,
    industry,
    city,
    area,
    content,
    imgList: pics(...imgs),
    age,
  }));
}

/** Who follows whom at the start: the first demo user follows two enterprises. */
export function seedFollows(): string[] {
  // The form is "user id:enterprise id", the follower first. Both ids are digits alone, so the
  // colon splits them without doubt; corpOf(9) is id(17).
  return [`${ME}:${corpOf(1)}`, `${ME}:${corpOf(9)}`];
}

/** The banners of the enterprise list (type "market"): a named route, a web page, and none. */
export const MARKET_BANNERS = [
  {
    id: id(701),
    title: '企业动态 一览无余',
    imagePath: `${PICTURE_HOST}seed/market_1.svg`,
    link: '/route/zone',
    rotationSpeed: 4,
  },
  {
    id: id(702),
    title: '供需对接会',
    imagePath: `${PICTURE_HOST}seed/market_2.svg`,
    link: '/pages/activity.html',
    rotationSpeed: 4,
  },
  { id: id(703), title: '优质企业推荐', imagePath: `${PICTURE_HOST}seed/market_3.svg`, link: '', rotationSpeed: 4 },
];
