// Enterprises, their shops and services of the stand-in (the square's posts and demands: ./zone_market).
import { SEED_USERS } from './users';

/**
 * The sum is done in BigInt because these 19-digit values lie far beyond the integers a number
 * holds exactly; neighbouring ids would round to the same value. The result is a string for the
 * same reason: id(1) is "1690000000000000001". Enterprises, accounts, shops and services share
 * this one number space, kept apart by range: 1 to 12, from 101, from 201 and from 301.
 */
const id = (n: number) => String(1690000000000000000n + BigInt(n));

export interface Corp {
  id: string;
  /** The user id of the enterprise's account (`targetUser` of its own lists). */
  userId: string;
  /**
   * A separate id from the enterprise's own, 200 higher in the seed: enterprise id(3) has shop
   * id(203). The two are not interchangeable in the lookups at the end.
   */
  shopId: string;
  companyName: string;
  /**
   * City and area hold ids from the region dictionary, not names, and the area must be one of that
   * city's children.
   */
  city: string;
  area: string;
  /**
   * A copy of the dictionary's name for the area id, so the two have to be changed together.
   */
  areaName: string;
  corpType: string;
  level: string;
  creditScore: number;
  /**
   * Plain text that may hold a line break, unlike a service's description, which is HTML.
   */
  shopDesc: string;
  /**
   * Several lines of business in one text, separated by ASCII commas.
   */
  mainBusiness: string;
  mainProduct: string;
  phone: string;
}

/**
 * Ids must be unique, since the lookups stop at the first match. The entries are not in id order:
 * id(4) stands before id(3), so an entry's position says nothing about its id.
 */
export const CORPS: Corp[] = [
  { id: id(1), userId: id(101), shopId: id(201), companyName: '杭州云帆财税咨询有限公司', city: '1', area: '11', areaName: '西湖区', corpType: '3', level: '3', creditScore: 96, shopDesc: '专注中小企业代理记账与税务筹划十年。', mainBusiness: '代理记账,税务筹划', mainProduct: '记账套餐', phone: '0571-86001234' },
  { id: id(2), userId: id(102), shopId: id(202), companyName: '杭州智联信息技术有限公司', city: '1', area: '12', areaName: '滨江区', corpType: '1', level: '2', creditScore: 91, shopDesc: '为企业提供软件定制与上云服务。', mainBusiness: '软件开发,云服务', mainProduct: '企业小程序', phone: '0571-87005678' },
  // The first demo user's own (certified) enterprise.
  { id: id(4), userId: SEED_USERS[0].userId, shopId: id(204), companyName: '杭州林晓文化传媒有限公司', city: '1', area: '11', areaName: '西湖区', corpType: '3', level: '1', creditScore: 85, shopDesc: '品牌策划与短视频制作。', mainBusiness: '品牌策划,视频制作', mainProduct: '企业宣传片', phone: '0571-85009876' },
  { id: id(3), userId: id(103), shopId: id(203), companyName: '宁波海岳知识产权代理有限公司', city: '2', area: '21', areaName: '鄞州区', corpType: '3', level: '1', creditScore: 88, shopDesc: '商标、专利、版权一站式代理。', mainBusiness: '商标注册,专利申请', mainProduct: '商标注册服务', phone: '0574-88001122' },
  { id: id(5), userId: id(105), shopId: id(205), companyName: '杭州数策财务管理有限公司', city: '1', area: '13', areaName: '余杭区', corpType: '3', level: '2', creditScore: 93, shopDesc: '服务余杭区两千余家小微企业，记账、报税、审计一站办结。\n专属会计一对一对接，月度财务报表按时送达。', mainBusiness: '代理记账,审计验资', mainProduct: '小微企业记账套餐', phone: '0571-89001001' },
  { id: id(6), userId: id(106), shopId: id(206), companyName: '杭州启明知识产权服务有限公司', city: '1', area: '14', areaName: '拱墅区', corpType: '3', level: '2', creditScore: 90, shopDesc: '十五年商标专利代理经验，专业代理人团队，全程进度可查。', mainBusiness: '商标注册,专利申请,版权登记', mainProduct: '商标注册加急', phone: '0571-88112233' },
  { id: id(7), userId: id(107), shopId: id(207), companyName: '宁波甬信律师事务所', city: '2', area: '22', areaName: '海曙区', corpType: '3', level: '3', creditScore: 97, shopDesc: '专注企业法律服务：合同审查、劳动争议、常年法律顾问。', mainBusiness: '合同审查,法律顾问', mainProduct: '企业常年法律顾问', phone: '0574-87223344' },
  { id: id(8), userId: id(108), shopId: id(208), companyName: '宁波港城人力资源有限公司', city: '2', area: '23', areaName: '北仑区', corpType: '3', level: '1', creditScore: 86, shopDesc: '港区企业招聘、社保代缴与员工培训服务商。', mainBusiness: '招聘外包,社保代缴', mainProduct: '蓝领招聘外包', phone: '0574-86889900' },
  { id: id(9), userId: id(109), shopId: id(209), companyName: '温州瓯越网络科技有限公司', city: '3', area: '31', areaName: '鹿城区', corpType: '1', level: '2', creditScore: 89, shopDesc: '为温州鞋服企业提供网站、小程序与数据安全服务。', mainBusiness: '软件开发,网络安全', mainProduct: '外贸独立站', phone: '0577-88776655' },
  { id: id(10), userId: id(110), shopId: id(210), companyName: '温州鼎诚财税咨询有限公司', city: '3', area: '32', areaName: '瓯海区', corpType: '3', level: '1', creditScore: 84, shopDesc: '代理记账、税务筹划与出口退税代办。', mainBusiness: '代理记账,税务筹划', mainProduct: '出口退税代办', phone: '0577-86543210' },
  { id: id(11), userId: id(111), shopId: id(211), companyName: '绍兴越品品牌策划有限公司', city: '4', area: '41', areaName: '越城区', corpType: '3', level: '2', creditScore: 92, shopDesc: '品牌全案策划、视觉设计与新媒体代运营。', mainBusiness: '品牌设计,新媒体运营', mainProduct: '品牌全案', phone: '0575-85112200' },
  { id: id(12), userId: id(112), shopId: id(212), companyName: '绍兴柯桥智汇企业服务有限公司', city: '4', area: '42', areaName: '柯桥区', corpType: '3', level: '1', creditScore: 87, shopDesc: '纺织产业园企业的综合服务站：工商、财税、人事、知识产权。', mainBusiness: '代理记账,招聘外包,商标注册', mainProduct: '园区企业服务包', phone: '0575-84110022' },
];

export interface Product {
  id: string;
  /**
   * The only link from a service to its provider; the shop is reached through the enterprise found
   * by this id.
   */
  corpId: string;
  productName: string;
  parentTypeId: string;
  /**
   * A child type's first digit is its top type, as with 31 under 3, and the two fields must agree.
   */
  childTypeId: string;
  productDesc: string;
  sales: number;
  pageViews: number;
  stock: number;
  normalWeight: number;
}

/** Services by child type: what each kind of provider offers, with a line of description. */
const OFFERS: Record<string, readonly (readonly [string, string])[]> = {
  '11': [['小微企业代理记账（季度）', '按季申报，含账簿装订。'], ['零申报代理记账', '无收入企业的零申报服务。'], ['财务外包（年度）', '派驻会计每周上门。'], ['账务梳理与补账', '历史乱账一次理清。']],
  '12': [['年度税务筹划方案', '结合政策量身定制。'], ['研发费用加计扣除辅导', '帮助企业用足优惠。'], ['出口退税代办', '单证审核到退税到账。']],
  '13': [['年度财务审计报告', '出具正式审计报告。'], ['注册资本验资', '三个工作日出报告。'], ['高新企业专项审计', '配合高新认定申报。']],
  '21': [['企业官网建设（基础版）', '十个页面，含备案协助。'], ['外贸独立站开发', '多语言、支付与物流对接。'], ['ERP系统定制', '进销存与财务一体化。'], ['小程序商城开发', '会员、分销、优惠券。']],
  '22': [['云服务器代运维', '七乘二十四小时值守。'], ['数据备份上云', '异地容灾，按月计费。']],
  '23': [['网站安全检测', '漏洞扫描与修复建议。'], ['等级保护测评辅导', '二级等保全流程。'], ['数据安全合规咨询', '个人信息保护合规。']],
  '31': [['商标注册加急', '当日提交，进度可查。'], ['商标续展', '到期前提醒并代办。'], ['商标异议答辩', '资深代理人撰写。']],
  '32': [['发明专利申请', '技术交底到授权全程。'], ['外观设计专利申请', '三个工作日提交。'], ['专利年费托管', '年费到期自动代缴。']],
  '33': [['软件著作权登记', '材料代写，加急可选。'], ['美术作品版权登记', '设计作品确权保护。']],
  '41': [['合同审查（单份）', '二十四小时内出具意见。'], ['劳动合同模板定制', '贴合企业用工实际。'], ['合同纠纷咨询', '律师一对一解答。']],
  '42': [['常年法律顾问（年度）', '不限次数法律咨询。'], ['股权架构设计', '创业公司股权方案。']],
  '51': [['蓝领招聘外包', '十五天到岗，不满意可换。'], ['中高端人才寻访', '猎头顾问定向寻访。'], ['校园招聘代办', '宣讲会组织与筛选。']],
  '52': [['社保公积金代缴', '异地员工也能缴。'], ['工伤认定代办', '材料准备与跟进。']],
  '53': [['新员工入职培训', '企业文化与制度讲解。'], ['管理者领导力培训', '两天一夜集训营。']],
  '61': [['品牌标志设计', '三套方案，不限修改。'], ['企业画册设计', '含文案与排版。'], ['包装设计', '从结构到印刷跟进。']],
  '62': [['公众号代运营（月度）', '每周四篇原创推文。'], ['短视频代运营（月度）', '策划、拍摄、剪辑一条龙。'], ['直播带货策划', '直播间搭建与脚本。']],
};

/** What each enterprise offers beyond the first services. */
const OFFERED_BY: readonly (readonly [number, readonly string[]])[] = [
  [1, ['12', '13']],
  [2, ['22', '23', '21']],
  [3, ['31', '33']],
  [5, ['11', '12', '13']],
  [6, ['31', '32', '33']],
  [7, ['41', '42']],
  [8, ['51', '52', '53']],
  [9, ['21', '23', '22']],
  [10, ['11', '12']],
  [11, ['61', '62']],
  [12, ['11', '51', '31', '52']],
];

/**
 * Expands each provider's child types into one service per offer, 84 in all. It runs while the
 * module loads and reads OFFERS and OFFERED_BY, so both have to be defined above the list that
 * calls it.
 */
function catalogue(): Product[] {
  const out: Product[] = [];
  // Raised before use, so the first generated service is id(321), clear of the handwritten 301 to
  // 308.
  let n = 320;
  for (const [corp, childTypes] of OFFERED_BY) {
    for (const child of childTypes) {
      // Each child type listed for a provider needs an entry in OFFERS; a missing one throws at
      // load.
      OFFERS[child].forEach(([name, line], k) => {
        // The counter runs on across providers, so the same offer from two of them gets two ids.
        // Inserting an offer or a provider midway shifts the ids and figures of everything after
        // it.
        n += 1;
        // Stable, varied figures so the list has an order of its own.
        const seed = (n * 7919) % 997;
        // For n = 321 the seed is 646, which gives 246 sales, 4822 page views and a weight of 7;
        // the first offer of a type has stock 100, the next 150. Across the list sales stay below
        // 400 and weights between 0 and 8.
        out.push({
          id: id(n),
          corpId: id(corp),
          productName: name,
          parentTypeId: child.slice(0, 1),
          childTypeId: child,
          productDesc: `<p>${line}</p><p>服务流程：需求沟通 → 方案确认 → 签订合同 → 交付验收。</p>`,
          sales: seed % 400,
          pageViews: 300 + seed * 7,
          stock: 100 + k * 50,
          normalWeight: seed % 9,
        });
      });
    }
  }
  return out;
}

/**
 * The eight handwritten services come first and the generated ones follow, 92 together. The array
 * is not sorted by weight, so its order is not a ranking.
 */
export const PRODUCTS: Product[] = [
  { id: id(301), corpId: id(1), productName: '小规模纳税人代理记账（年度）', parentTypeId: '1', childTypeId: '11', productDesc: '<p>含记账、报税、年报。</p>', sales: 312, pageViews: 5210, stock: 999, normalWeight: 9 },
  { id: id(302), corpId: id(1), productName: '一般纳税人代理记账（年度）', parentTypeId: '1', childTypeId: '11', productDesc: '<p>含进项认证与申报。</p>', sales: 145, pageViews: 3020, stock: 999, normalWeight: 8 },
  { id: id(303), corpId: id(1), productName: '企业税务健康体检', parentTypeId: '1', childTypeId: '12', productDesc: '<p>全面排查涉税风险。</p>', sales: 58, pageViews: 980, stock: 100, normalWeight: 6 },
  { id: id(304), corpId: id(2), productName: '企业官网定制开发', parentTypeId: '2', childTypeId: '21', productDesc: '<p>响应式官网，含三年维护。</p>', sales: 41, pageViews: 1530, stock: 50, normalWeight: 7 },
  { id: id(305), corpId: id(2), productName: '微信小程序开发', parentTypeId: '2', childTypeId: '21', productDesc: '<p>商城、预约、会员小程序。</p>', sales: 66, pageViews: 2210, stock: 50, normalWeight: 7 },
  { id: id(306), corpId: id(2), productName: '企业上云迁移服务', parentTypeId: '2', childTypeId: '22', productDesc: '<p>业务系统平滑迁移上云。</p>', sales: 12, pageViews: 640, stock: 20, normalWeight: 5 },
  { id: id(307), corpId: id(3), productName: '商标注册（单类）', parentTypeId: '3', childTypeId: '31', productDesc: '<p>含查询、申报、跟进。</p>', sales: 530, pageViews: 7400, stock: 999, normalWeight: 10 },
  { id: id(308), corpId: id(3), productName: '实用新型专利申请', parentTypeId: '3', childTypeId: '32', productDesc: '<p>专业代理人撰写。</p>', sales: 88, pageViews: 1900, stock: 200, normalWeight: 6 },
  ...catalogue(),
];

/**
 * Takes the enterprise id, such as a service's corpId, and scans the list. An unknown id gives
 * undefined, which callers have to handle.
 */
export function corpById(corpId: string): Corp | undefined {
  return CORPS.find((c) => c.id === corpId);
}

/**
 * The same scan by shop id: id(203) finds the enterprise id(3), while passing id(3) itself finds
 * nothing.
 */
export function corpByShop(shopId: string): Corp | undefined {
  return CORPS.find((c) => c.shopId === shopId);
}
