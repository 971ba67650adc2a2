// The looping, self-advancing carousel with a row of dots, over antd's Swiper. The differences are
// ours: an empty list of pictures keeps its box (antd's Swiper renders nothing and warns), a
// single picture neither loops nor advances, and the timer holds still while another route covers
// the screen.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LazySwiper, usePreloadSwiper } from './lazy_swiper';
import { useBuildContext } from '../../platform/navigator/build_context';
import { dp } from '../utils/screen_util';

/** Carousel settings; only the aspect ratio and the auto-play interval are taken. */
export interface BannerOptions {
  aspectRatio?: number;
  /** in milliseconds */
  autoPlayInterval?: number;
  [other: string]: unknown;
}

export interface MyBannerSwipeProps {
  items: ReactNode[];
  options?: BannerOptions;
  autoPlay: boolean;
}

function useCovered(): boolean {
  const { navigator, route } = useBuildContext();
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => route !== null && navigator.routes.includes(route) && navigator.top !== route,
  );
}

export function MyBannerSwipe({ items, options, autoPlay }: MyBannerSwipeProps) {
  const [current, setCurrent] = useState(0);
  const covered = useCovered();
  // The pictures come with a reply; the carousel's code comes meanwhile.
  usePreloadSwiper();
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    aspectRatio: options?.aspectRatio ?? 1.7,
    // A strip of fixed height holds the carousel: never drawn over what lies below it.
    maxHeight: '100%',
    overflow: 'hidden',
  };
  if (items.length === 0) return <div data-banner-empty style={box} />;
  const several = items.length > 1;
  return (
    <div data-banner style={box}>
      <LazySwiper
        loop={several}
        autoplay={autoPlay && several && !covered}
        autoplayInterval={options?.autoPlayInterval ?? 3000}
        indicator={false}
        onIndexChange={setCurrent}
        style={{ '--height': '100%', height: '100%' }}
        items={items}
        itemStyle={{ height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {items.map((_, i) => (
          <span
            key={i}
            data-dot={i === current ? 'current' : 'other'}
            style={{
              width: dp(6),
              height: dp(6),
              margin: `${dp(10)}px ${dp(2)}px`,
              borderRadius: '50%',
              background: i === current ? '#FF9800' : '#FFFFFF',
            }}
          />
        ))}
      </div>
    </div>
  );
}
