// Seed content of the stand-in gateway: banners, the home announcement, featured articles, news,
// policies, announcements, government-service videos with their comments, and project notices.
// Pictures are named on the picture host and served by the stand-in's media route (gateway/media);
// the video is the stand-in's own (gateway/static/video), written as a path and made absolute with the
// request's origin (`withOrigin`), as the real gateway hands out full URLs.
// Platform web pages ("/pages/…") are on the stand-in's second origin.

const DAY = 86_400_000;
// A fixed "now" keeps dates stable between runs: 2024-06-18 09:30 UTC+8.
const NOW = Date.UTC(2024, 5, 18, 1, 30);

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function id(prefix: number, n: number): string {
  return `17${String(prefix).padStart(2, '0')}${String(n).padStart(15, '0')}`;
}

const PICTURES = 'https://img.norvane.example/seed/';
const THUMBS = ['thumb_1.png', 'thumb_2.jpg', 'thumb_3.svg', 'thumb_4.png', 'thumb_5.jpg', 'thumb_6.svg'];
const COVERS = ['video_1.jpg', 'video_2.png', 'video_3.jpg', 'video_4.svg'];
const thumb = (n: number) => PICTURES + THUMBS[n % 6];

export interface SeedArticle {
  id: string;
  title: string;
  source: string | null;
  browse: string | null;
  releaseTime: string | null;
  thumbnail: string | null;
  status: string;
  statusMsg: string;
  downedTime: string | null;
  content: string;
  annexDTOList: { annexUrl: string }[] | null;
}

const SOURCES = ['市政府办公室', '新华网', '人民网', '市发展改革委', '市场监督管理局', null];

const NEWS_TITLES = [
  '我市出台新一轮稳经济一揽子政策措施',
  '中小企业数字化转型试点城市名单公布',
  '全市营商环境优化提升大会召开',
  '高新区新增一批专精特新“小巨人”企业',
  '企业服务中心推出“一网通办”新功能',
  '今年前五个月我市规上工业增加值同比增长6.8%',
  '产业园区招商引资签约项目总额突破百亿元',
  '人才公寓申请通道正式开放',
  '首届企业服务创新大赛启动报名',
  '跨境电商综合试验区建设取得新进展',
];

const POLICY_TITLES = [
  '关于进一步支持中小微企业发展的若干措施',
  '高新技术企业认定管理办法实施细则',
  '企业研发费用加计扣除政策解读',
  '关于做好2024年度稳岗返还工作的通知',
  '专精特新中小企业梯度培育实施方案',
  '知识产权质押融资贴息管理办法',
];

function body(title: string, n: number): string {
  return [
    `<p>${title}。为进一步优化营商环境、激发市场主体活力，相关部门近日发布通知，明确了下一阶段的重点任务。</p>`,
    `<p><img src="${PICTURES}${n % 2 === 0 ? 'article_1.jpg' : 'article_2.png'}" alt="配图"></p>`,
    '<p>通知指出，要<strong>聚焦企业关切</strong>，持续推进减税降费、融资支持和人才引进等政策落地见效，',
    '切实帮助企业解决发展中的实际困难。</p>',
    '<ul><li>简化办事流程，压缩审批时限；</li><li>加大金融支持力度；</li><li>完善企业服务体系。</li></ul>',
    '<p>详情请见<a href="https://www.gov.example/zhengce/2024/index.html">政府门户网站</a>。</p>',
  ].join('');
}

function article(kind: number, n: number, title: string, releaseTime: string | null, extra: Partial<SeedArticle> = {}): SeedArticle {
  return {
    id: id(kind, n),
    title,
    source: SOURCES[n % SOURCES.length],
    browse: n % 7 === 3 ? null : String((n * 37) % 500),
    releaseTime,
    thumbnail: n % 5 === 4 ? '' : n % 9 === 8 ? null : thumb(n),
    status: 'upped',
    statusMsg: '已上架',
    downedTime: null,
    content: body(title, n),
    annexDTOList: n % 3 === 0 ? [{ annexUrl: `https://files.gov.example/annex/${id(kind, n)}/申报指南.pdf` }] : null,
    ...extra,
  };
}

export interface SeedVideo {
  id: string;
  videoName: string;
  videoImageUrl: string;
  videoDesc: string;
  videoUrl: string | null;
  annexDTOList: { annexUrl: string }[] | null;
}

export interface SeedComment {
  id: string;
  commentType: 'comment' | 'reply';
  content: string;
  nickname: string | null;
  avatar: string | null;
  createTime: string | null;
  targetCommentUserName: string | null;
  targetId: string;
}

export interface SeedDeclaration {
  id: string;
  title: string;
  thumbnail: string;
  content: string;
  endTime: string;
  releaseTime: string;
}

export interface ContentSeed {
  banners: { id: string; title: string; imagePath: string; link: string; rotationSpeed: number | null }[];
  homeAnnouncement: { id: string; title: string } | null;
  fineInformation: SeedArticle[];
  news: SeedArticle[];
  policies: SeedArticle[];
  announcements: SeedArticle[];
  videos: SeedVideo[];
  comments: SeedComment[];
  declarations: SeedDeclaration[];
  /** Views counted and videos reported, for tests to look at. */
  browsed: { kind: string; id: string }[];
  played: string[];
  declarationsReceived: Record<string, unknown>[];
}

const VIDEO_NAMES = ['惠企政策宣讲第一期', '税收优惠政策解读', '专精特新企业申报指南', '人才引进政策宣讲', '知识产权保护讲座', '数字化转型案例分享'];

/** The seed's number of news articles. */
export const NEWS_COUNT = 45;

/** `count` news articles, newest first, made alike: the seed has the first 45 of them. */
export function seedNews(count: number): SeedArticle[] {
  return Array.from({ length: count }, (_, i) =>
    article(1, i + 1, `${NEWS_TITLES[i % NEWS_TITLES.length]}${i >= NEWS_TITLES.length ? `（${Math.floor(i / NEWS_TITLES.length) + 1}）` : ''}`, stamp(NOW - i * DAY)),
  );
}

export function contentSeed(): ContentSeed {
  const news = seedNews(NEWS_COUNT);
  // Policies carry their release time as a date-time text like every article; one has none.
  const policies = Array.from({ length: 30 }, (_, i) =>
    article(2, i + 1, `${POLICY_TITLES[i % POLICY_TITLES.length]}${i >= POLICY_TITLES.length ? `（第${Math.floor(i / POLICY_TITLES.length) + 1}批）` : ''}`, i === 4 ? null : stamp(NOW - i * 2 * DAY)),
  );
  const fineInformation = [
    article(3, 1, '一图读懂：2024年惠企政策清单', stamp(NOW - DAY)),
    article(3, 2, '企业服务平台上线“服务商招募”专区', stamp(NOW - 2 * DAY), { browse: null }),
    article(3, 3, '专家解读：中小企业如何用好研发费用加计扣除', stamp(NOW - 3 * DAY)),
    article(3, 4, '本周企业服务活动预告', stamp(NOW - 4 * DAY), { thumbnail: '' }),
  ];
  const announcements = Array.from({ length: 25 }, (_, i) =>
    article(4, i + 1, i === 0 ? '关于开展2024年度企业服务满意度调查的通知' : `关于${['企业服务平台系统升级', '政策申报材料补充', '线上培训安排', '节假日服务时间调整', '服务商年度考核'][i % 5]}的公告（${i + 1}）`, stamp(NOW - i * DAY), {
      thumbnail: i % 2 === 0 ? thumb(i) : '',
    }),
  );
  const videos: SeedVideo[] = Array.from({ length: 24 }, (_, i) => ({
    id: id(5, i + 1),
    videoName: `${VIDEO_NAMES[i % VIDEO_NAMES.length]}${i >= VIDEO_NAMES.length ? `（${Math.floor(i / VIDEO_NAMES.length) + 1}）` : ''}`,
    videoImageUrl: PICTURES + COVERS[i % 4],
    videoDesc: `<p>本期视频围绕<strong>${VIDEO_NAMES[i % VIDEO_NAMES.length]}</strong>展开，邀请相关部门负责同志进行详细讲解。</p><p>欢迎企业观看并在评论区留言提问。</p>`,
    videoUrl: '/video/gov_intro.webm',
    annexDTOList: Array.from({ length: i % 4 }, (_, k) => ({ annexUrl: `https://files.gov.example/video/${id(5, i + 1)}/讲义${k + 1}.pdf` })),
  }));
  const people = ['张经理', '李会计', '王总', null, '赵主任', '陈工'];
  const comments: SeedComment[] = [];
  // The first video has seven entries (two of them replies), the second exactly five, the rest none.
  const commentsOf = (video: SeedVideo, count: number) => {
    for (let k = 0; k < count; k++) {
      const reply = k === 2 || k === 5;
      comments.push({
        id: `${video.id}${k}`,
        commentType: reply ? 'reply' : 'comment',
        content: ['讲得很清楚，收获很大！', '请问申报截止时间是什么时候？', '可以在平台上直接提交材料。', '希望多出一些这样的视频。', '政策力度很大，点赞。', '感谢解答！', '已转发给同事。'][k],
        nickname: people[k % people.length],
        avatar: null,
        createTime: k === 6 ? null : stamp(NOW - k * 3600_000),
        targetCommentUserName: reply ? (k === 5 ? null : people[(k - 1) % people.length]) : null,
        targetId: video.id,
      });
    }
  };
  commentsOf(videos[0], 7);
  commentsOf(videos[1], 5);
  const declarations: SeedDeclaration[] = Array.from({ length: 23 }, (_, i) => ({
    id: id(6, i + 1),
    title: `${['2024年度专精特新企业认定', '科技型中小企业评价', '企业技术中心认定', '工业设计中心申报', '首台（套）装备认定'][i % 5]}项目申报`,
    thumbnail: thumb(i),
    content: `<p>根据相关文件要求，现启动本年度申报工作。申报企业须在本市注册、具有独立法人资格。</p><p>申报材料请按模板整理后提交，逾期不予受理。</p><p><a href="https://files.gov.example/decl/${id(6, i + 1)}.docx">下载申报模板</a></p>`,
    endTime: i === 0 ? '2023-05-01T00:00:00' : stamp(NOW + (i + 10) * DAY),
    releaseTime: stamp(NOW - i * DAY),
  }));
  return {
    banners: [
      { id: id(7, 1), title: '政策直通车', imagePath: `${PICTURES}banner_2.png`, link: '/route/policy', rotationSpeed: 4 },
      { id: id(7, 2), title: '企业服务节', imagePath: `${PICTURES}banner_1.jpg`, link: '/pages/activity.html', rotationSpeed: 4 },
      { id: id(7, 3), title: '数字化转型', imagePath: `${PICTURES}banner_3.svg`, link: '', rotationSpeed: 4 },
    ],
    homeAnnouncement: { id: announcements[0].id, title: announcements[0].title },
    fineInformation,
    news,
    policies,
    announcements,
    videos,
    comments,
    declarations,
    browsed: [],
    played: [],
    declarationsReceived: [],
  };
}

/** The content reset to its seed; routes read and change it. */
export const content: { seed: ContentSeed } = { seed: contentSeed() };

export function resetContent(): void {
  content.seed = contentSeed();
}

/**
 * Rewrites the seed's local paths into full addresses: pictures and the video ("/seed/…", "/video/…")
 * on the request's origin, platform web pages ("/pages/…") on the pages origin.
 */
export function withOrigin<T>(value: T, origin: string, pagesOrigin: string): T {
  return JSON.parse(JSON.stringify(value), (_k, v: unknown) => {
    if (typeof v !== 'string') return v;
    // A list of pictures (a detail's "bannerUrls") is one text of addresses joined by commas.
    if (/^\/(seed|video)\//.test(v)) return v.split(',').map((p) => (/^\/(seed|video)\//.test(p) ? origin + p : p)).join(',');
    if (v.startsWith('/pages/')) return pagesOrigin + v.slice('/pages'.length);
    return v;
  }) as T;
}

/** One page of a list, pages of `size` from 1; a page past the end is empty. */
export function pageOf<T>(list: readonly T[], pageNum: string | null | undefined, size = 20): T[] {
  const n = Math.max(1, Number.parseInt(pageNum ?? '1', 10) || 1);
  return list.slice((n - 1) * size, n * size);
}

/** The list row of an article: the detail without its body and attachments. */
export function articleRow(a: SeedArticle): Omit<SeedArticle, 'content' | 'annexDTOList'> {
  const { content: _c, annexDTOList: _a, ...row } = a;
  return row;
}
