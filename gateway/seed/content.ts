// The content lists as the content routes read them, drawn from the seed pages in ./content_pages.
import { NEWS_COUNT, contentSeed, seedNews, type SeedArticle } from './content_pages';
import { MARKET_BANNERS } from './zone_market';

export interface Article {
  id: string;
  title: string;
  source: string | null;
  browse: string | null;
  releaseTime: string | null;
  thumbnail: string | null;
  content: string;
  annexDTOList: { annexUrl: string }[] | null;
}

export interface VideoComment {
  id: string;
  targetId: string;
  content: string;
  nickname: string | null;
  commentType: 'comment' | 'reply';
  targetCommentId: string | null;
  createTime: string | null;
}

const seed = contentSeed();

const article = (a: SeedArticle): Article => ({
  id: a.id,
  title: a.title,
  source: a.source,
  browse: a.browse,
  releaseTime: a.releaseTime,
  thumbnail: a.thumbnail,
  content: a.content,
  annexDTOList: a.annexDTOList,
});

export const NEWS: Article[] = seed.news.map(article);

/** Makes the news list `count` articles long, in place (the routes hold the list); the seed has 45. */
export function setNewsCount(count: number = NEWS_COUNT): void {
  NEWS.splice(0, NEWS.length, ...seedNews(count).map(article));
}
export const POLICIES: Article[] = seed.policies.map(article);
export const FINE_INFORMATION: Article[] = seed.fineInformation.map(article);
export const ANNOUNCEMENTS: Article[] = seed.announcements.map(article);

export const BANNERS = [
  ...seed.banners.map((b) => ({ ...b, kind: 'app', billboardId: '1' })),
  ...MARKET_BANNERS.map((b) => ({ ...b, kind: 'market', billboardId: '2' })),
];

export const DECLARATIONS = seed.declarations;

// Industry, city and district ids of the stand-in's dictionaries (messages_dictionaries).
const PLACES = [
  { industry: '2', industryMsg: '制造业', city: '1', cityMsg: '杭州市', area: '11', areaMsg: '西湖区' },
  { industry: '1', industryMsg: '信息技术', city: '1', cityMsg: '杭州市', area: '12', areaMsg: '滨江区' },
  { industry: '3', industryMsg: '现代服务业', city: '2', cityMsg: '宁波市', area: '21', areaMsg: '鄞州区' },
  { industry: '1', industryMsg: '信息技术', city: '1', cityMsg: '杭州市', area: '13', areaMsg: '余杭区' },
];

export const VIDEOS = seed.videos.map((v, i) => ({ ...v, ...PLACES[i % PLACES.length], playNum: String(100 + i * 13) }));

/** The comments and replies of the videos as seeded; the routes keep their own changing copy. */
export function seedVideoComments(): VideoComment[] {
  return contentSeed().comments.map((c, i, all) => {
    // A seeded reply answers the entry listed just before it.
    const target = c.commentType === 'reply' ? all[i - 1]?.id ?? null : null;
    return {
      id: c.id,
      targetId: c.targetId,
      content: c.content,
      nickname: c.nickname,
      commentType: c.commentType,
      targetCommentId: target,
      createTime: c.createTime,
    };
  });
}
