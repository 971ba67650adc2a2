// The list row of an article (news, policies, featured articles, announcements): the title over a
// line of source, view count and date, with the article's picture at the right where the list has
// pictures.
import type { CSSProperties } from 'react';
import { TimeUtil } from '../utils/time_util';
import { dp, sp } from '../utils/screen_util';
import { NetworkImage } from './network_image';

export interface ArticleRowProps {
  title: string | null | undefined;
  browse: string | null | undefined;
  releaseTime: string | null | undefined;
  /** Shown for lists that name the source; "未知" when the article has none. */
  source?: { text: string | null | undefined };
  /** Lists with pictures: the address (a plain box when empty) and the box's colour. */
  thumbnail?: { url: string | null | undefined; placeholderColor: string };
  onTap: () => void;
}

/** The height of every article row, for lists that skip the rows off screen. */
export const articleRowExtent = (): number => dp(80);

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The view count raised by one, as the lists show it after a tap; a count that is no whole number starts at 0. */
export function browsedOnce(browse: string | null | undefined): string {
  const t = (browse ?? '').trim();
  if (!/^\d+$/.test(t)) return '1';
  return (BigInt(t) + 1n).toString();
}

export function ArticleRow({ title, browse, releaseTime, source, thumbnail, onTap }: ArticleRowProps) {
  const small: CSSProperties = { fontSize: sp(11), lineHeight: `${sp(14)}px`, flex: 'none' };
  const picture = thumbnail ? (
    thumbnail.url ? (
      <NetworkImage src={thumbnail.url} width={dp(100)} height={dp(64)} fit="cover" radius={dp(6)} placeholderColor={thumbnail.placeholderColor} />
    ) : (
      <div data-testid="thumbnail-placeholder" style={{ width: dp(100), height: dp(64), borderRadius: dp(6), background: thumbnail.placeholderColor, flex: 'none' }} />
    )
  ) : null;
  return (
    <div
      role="button"
      data-testid="article-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: articleRowExtent(),
        padding: `${dp(6)}px ${thumbnail ? dp(16) : dp(16)}px ${dp(6)}px ${dp(19)}px`,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            width: thumbnail ? dp(213) : 'auto',
            maxWidth: '100%',
            color: '#313836',
            fontSize: sp(14),
            lineHeight: `${sp(20)}px`,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(20), minWidth: 0 }}>
          {source ? <span style={{ ...small, ...oneLine, width: dp(50), color: '#313836' }}>{source.text ?? '未知'}</span> : null}
          <span style={{ ...small, color: '#AEB7B4' }}>浏览量{browse ?? '0'}</span>
          <span style={{ ...small, color: '#AEB7B4' }}>{TimeUtil.getFormatTimeFromString(releaseTime ?? '', 'yyyy-MM-dd')}</span>
        </div>
      </div>
      {picture}
    </div>
  );
}
