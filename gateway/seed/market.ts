// Enterprises, their shops and services, zone posts and demands of the stand-in.
import { timeText } from '../wire';
import { SEED_USERS } from './users';

const id = (n: number) => String(1690000000000000000n + BigInt(n));

export interface Corp {
  id: string;
  /** The user id of the enterprise's account (`targetUser` of its own lists). */
  userId: string;
  shopId: string;
  companyName: string;
  city: string;
  area: string;
  areaName: string;
  corpType: string;
  level: string;
  creditScore: number;
  shopDesc: string;
  mainBusiness: string;
  mainProduct: string;
  phone: string;
}

export const CORPS: Corp[] = [
  { id: id(1), userId: id(101), shopId: id(201), companyName: '杭州云帆财税咨询有限公司', city: '1', area: '11', areaName: '西湖区', corpType: '3', level: '3', creditScore: 96, shopDesc: '专注中小企业代理记账与税务筹划十年。', mainBusiness: '代理记账,税务筹划', mainProduct: '记账套餐', phone: '0571-86001234' },
  { id: id(2), userId: id(102), shopId: id(202), companyName: '杭州智联信息技术有限公司', city: '1', area: '12', areaName: '滨江区', corpType: '1', level: '2', creditScore: 91, shopDesc: '为企业提供软件定制与上云服务。', mainBusiness: '软件开发,云服务', mainProduct: '企业小程序', phone: '0571-87005678' },
  // The first demo user's own (certified) enterprise.
  { id: id(4), userId: SEED_USERS[0].userId, shopId: id(204), companyName: '杭州林晓文化传媒有限公司', city: '1', area: '11', areaName: '西湖区', corpType: '3', level: '1', creditScore: 85, shopDesc: '品牌策划与短视频制作。', mainBusiness: '品牌策划,视频制作', mainProduct: '企业宣传片', phone: '0571-85009876' },
  { id: id(3), userId: id(103), shopId: id(203), companyName: '宁波海岳知识产权代理有限公司', city: '2', area: '21', areaName: '鄞州区', corpType: '3', level: '1', creditScore: 88, shopDesc: '商标、专利、版权一站式代理。', mainBusiness: '商标注册,专利申请', mainProduct: '商标注册服务', phone: '0574-88001122' },
];

export interface Product {
  id: string;
  corpId: string;
  productName: string;
  parentTypeId: string;
  childTypeId: string;
  productDesc: string;
  sales: number;
  pageViews: number;
  stock: number;
  normalWeight: number;
}

export const PRODUCTS: Product[] = [
  { id: id(301), corpId: id(1), productName: '小规模纳税人代理记账（年度）', parentTypeId: '1', childTypeId: '11', productDesc: '<p>含记账、报税、年报。</p>', sales: 312, pageViews: 5210, stock: 999, normalWeight: 9 },
  { id: id(302), corpId: id(1), productName: '一般纳税人代理记账（年度）', parentTypeId: '1', childTypeId: '11', productDesc: '<p>含进项认证与申报。</p>', sales: 145, pageViews: 3020, stock: 999, normalWeight: 8 },
  { id: id(303), corpId: id(1), productName: '企业税务健康体检', parentTypeId: '1', childTypeId: '12', productDesc: '<p>全面排查涉税风险。</p>', sales: 58, pageViews: 980, stock: 100, normalWeight: 6 },
  { id: id(304), corpId: id(2), productName: '企业官网定制开发', parentTypeId: '2', childTypeId: '21', productDesc: '<p>响应式官网，含三年维护。</p>', sales: 41, pageViews: 1530, stock: 50, normalWeight: 7 },
  { id: id(305), corpId: id(2), productName: '微信小程序开发', parentTypeId: '2', childTypeId: '21', productDesc: '<p>商城、预约、会员小程序。</p>', sales: 66, pageViews: 2210, stock: 50, normalWeight: 7 },
  { id: id(306), corpId: id(2), productName: '企业上云迁移服务', parentTypeId: '2', childTypeId: '22', productDesc: '<p>业务系统平滑迁移上云。</p>', sales: 12, pageViews: 640, stock: 20, normalWeight: 5 },
  { id: id(307), corpId: id(3), productName: '商标注册（单类）', parentTypeId: '3', childTypeId: '31', productDesc: '<p>含查询、申报、跟进。</p>', sales: 530, pageViews: 7400, stock: 999, normalWeight: 10 },
  { id: id(308), corpId: id(3), productName: '实用新型专利申请', parentTypeId: '3', childTypeId: '32', productDesc: '<p>专业代理人撰写。</p>', sales: 88, pageViews: 1900, stock: 200, normalWeight: 6 },
];

export function corpById(corpId: string): Corp | undefined {
  return CORPS.find((c) => c.id === corpId);
}

export function corpByShop(shopId: string): Corp | undefined {
  return CORPS.find((c) => c.shopId === shopId);
}

export interface ZonePost {
  id: string;
  corpId: string;
  content: string;
  imgList: string[];
  createTime: string;
  likes: Set<string>;
  comments: { id: string; corpId: string; content: string; parentUser: string | null; userId: string }[];
}

export function seedZonePosts(): ZonePost[] {
  return [
    { id: id(401), corpId: id(1), content: '五月报税季，我们为新客户提供免费税务咨询一次，欢迎私信。', imgList: ['https://img.norvane.example/zone/401-1.jpg'], createTime: timeText(30), likes: new Set(), comments: [
      { id: id(501), corpId: id(2), content: '已私信，期待合作！', parentUser: null, userId: id(102) },
    ] },
    { id: id(402), corpId: id(2), content: '我司新上线企业小程序模板，三天即可上线。', imgList: ['https://img.norvane.example/zone/402-1.jpg', 'https://img.norvane.example/zone/402-2.jpg'], createTime: timeText(120), likes: new Set(), comments: [] },
    { id: id(404), corpId: id(4), content: '我们为本季度合作客户拍摄的宣传片已上线，欢迎观看。', imgList: [], createTime: timeText(200), likes: new Set(), comments: [] },
    { id: id(403), corpId: id(3), content: '提醒：商标续展请在到期前六个月内办理。', imgList: [], createTime: timeText(600), likes: new Set(), comments: [] },
  ];
}

export interface Demand {
  id: string;
  corpId: string;
  /** 0 supply, 1 purchase. */
  type: number;
  industry: string;
  city: string;
  area: string;
  content: string;
  imgList: string[];
  /** Minutes before the seed moment. */
  age: number;
}

export function seedDemands(): Demand[] {
  return [
    { id: id(601), corpId: id(1), type: 0, industry: '3', city: '1', area: '11', content: '提供代理记账服务，首年八折。', imgList: [], age: 60 },
    { id: id(602), corpId: id(2), type: 0, industry: '1', city: '1', area: '12', content: '承接企业小程序开发，可驻场。', imgList: ['https://img.norvane.example/demand/602.jpg'], age: 3 * 24 * 60 },
    { id: id(603), corpId: id(3), type: 1, industry: '2', city: '2', area: '21', content: '求购办公桌椅二十套，预算三万元。', imgList: [], age: 20 * 24 * 60 },
    { id: id(605), corpId: id(4), type: 0, industry: '3', city: '1', area: '11', content: '承接企业宣传片拍摄，含脚本策划。', imgList: [], age: 5 * 24 * 60 },
    { id: id(604), corpId: id(2), type: 1, industry: '1', city: '1', area: '12', content: '求购服务器两台，要求国产品牌。', imgList: [], age: 45 * 24 * 60 },
  ];
}
