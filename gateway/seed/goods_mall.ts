// The points mall beyond its first few goods: enough goods for more than one page in each category
// (a few sold out), their descriptions as the gateway's HTML, and a longer history of the experience
// and points a member earned, so those records page too.
import { PICTURE_HOST, timeText } from '../wire';

const gid = (n: number) => String(1890000000000000000n + BigInt(n));

const NAMES: [string, string, number, number][] = [
  ['企业定制帆布袋', '生活用品', 150, 80],
  ['桌面绿植盆栽', '生活用品', 260, 0],
  ['便携咖啡杯', '生活用品', 320, 45],
  ['纯棉毛巾礼盒', '生活用品', 180, 60],
  ['多功能收纳盒', '生活用品', 120, 0],
  ['金属签字笔', '办公用品', 90, 300],
  ['A5皮面记事本', '办公用品', 160, 120],
  ['桌面文件架', '办公用品', 210, 40],
  ['无线充电板', '数码产品', 680, 25],
  ['移动电源', '数码产品', 900, 0],
  ['机械键盘', '数码产品', 2600, 8],
  ['智能手环', '数码产品', 1800, 12],
  ['USB扩展坞', '数码产品', 540, 30],
  ['高清网络摄像头', '数码产品', 1200, 15],
  ['工商注册服务抵扣券', '服务券', 600, 100],
  ['财税代理八折券', '服务券', 1000, 50],
  ['商标注册服务券', '服务券', 700, 0],
  ['法律咨询体验券', '服务券', 400, 80],
  ['人力资源外包九折券', '服务券', 850, 40],
  ['品牌设计服务券', '服务券', 1100, 20],
  ['保温午餐盒', '生活用品', 280, 35],
  ['护颈靠枕', '生活用品', 350, 25],
];

/** Goods numbered after the first five of the membership seed. */
export const MALL_GOODS = NAMES.map(([goodsName, category, consumePoints, stock], i) => ({
  id: gid(6 + i),
  goodsName,
  category,
  consumePoints,
  stock,
}));

/** The description as the gateway sends it: a picture, a short list and a link to the mall rules. */
export function goodsDetailHtml(g: {
  id: string;
  goodsName: string;
  category: string;
  consumePoints: number;
}): string {
  return [
    `<p><strong>${g.goodsName}</strong>，会员积分兑换专享。</p>`,
    `<p><img src="${PICTURE_HOST}goods/${g.id}-detail.jpg" alt="${g.goodsName}" style="width:100%"></p>`,
    `<ul><li>类别：${g.category}</li><li>兑换所需：${g.consumePoints}积分/个</li><li>兑换后7个工作日内发货，包邮到家</li></ul>`,
    `<p>兑换说明详见<a href="https://www.norvane.example/app/rules/mallRules">积分商城规则</a>。</p>`,
  ].join('');
}

const EARNED: [string, number][] = [
  ['每日签到', 10],
  ['会员每日签到', 15],
  ['连续签到7天奖励', 10],
  ['订单评价', 40],
  ['评价字数奖励', 15],
  ['完成订单交易', 30],
];

/** Older experience of a member, newest first: a day apart. */
export function experienceHistory(): { des: string; experience: string; createTime: string }[] {
  return Array.from({ length: 32 }, (_v, i) => {
    const [des, experience] = EARNED[i % EARNED.length];
    return { des, experience: String(experience), createTime: timeText(1440 * (i + 8)) };
  });
}

/** Older points records of a member, newest first. */
export function rewardHistory(): {
  rewardType: string;
  des: string;
  rewardPoint: number;
  createTime: string;
}[] {
  return Array.from({ length: 24 }, (_v, i) =>
    i % 6 === 5
      ? {
          rewardType: 'exchange',
          des: '兑换商品：金属签字笔',
          rewardPoint: -90,
          createTime: timeText(1440 * (i + 10)),
        }
      : {
          rewardType: 'sign',
          des: i % 2 === 0 ? '每日签到' : '订单评价',
          rewardPoint: i % 2 === 0 ? 10 : 40,
          createTime: timeText(1440 * (i + 10)),
        },
  );
}
