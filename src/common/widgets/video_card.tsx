// The card of a government-service video in a list (the video list, the video search): the cover
// filling the card, the name over its lower edge.
import { memo } from 'react';
import type { VideoListData } from '../bean/video_list_bean';
import { dp, sp } from '../utils/screen_util';
import { NetworkImage } from './network_image';

/**
 * Memoised on the identity of `item` and `onTap`: a list that passes a new inline function on each
 * render redraws every card, so keep the handler stable. The tap hands back the whole item, not an
 * id.
 */
export const VideoCard = memo(function VideoCard({ item, onTap }: { item: VideoListData; onTap: (item: VideoListData) => void }) {
  // The inner box holds the 343:170 shape by itself, so the card keeps its height with no cover
  // address and shows plain grey. The name strip is absolutely positioned and thus paints over the
  // cover.
  return (
    <div
      role="button"
      data-testid="video-card"
      onClick={() => onTap(item)}
      style={{ padding: `0 ${dp(16)}px ${dp(10)}px`, background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', aspectRatio: '343 / 170', borderRadius: dp(5), overflow: 'hidden', background: '#AEB7B4' }}>
        {item.videoImageUrl ? <NetworkImage src={String(item.videoImageUrl)} width="100%" height="100%" fit="cover" placeholderColor="#AEB7B4" /> : null}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${dp(6)}px ${dp(12)}px`,
            textAlign: 'center',
            color: '#fff',
            fontSize: sp(16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            background: 'linear-gradient(transparent, rgba(0,0,0,0.45))',
          }}
        >
          {item.videoName ?? ''}
        </div>
      </div>
    </div>
  );
});
