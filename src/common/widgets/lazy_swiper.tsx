// antd's Swiper, whose code (with its gesture and spring libraries) is fetched once the first
// screen has painted: every carousel of the app draws pictures or texts that come with a reply,
// so the code is in long before there is anything to slide. Until it is, `fallback` holds the place.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { SwiperProps } from 'antd-mobile';
import { fetchOnce } from '../utils/fetch_once';

type Parts = typeof import('./swiper_parts');

const parts = fetchOnce((): Promise<Parts> => import('./swiper_parts'));

/** Fetches the Swiper's code once; a failed fetch (offline) is tried again by the next carousel drawn. */
export function loadSwiper(): Promise<Parts> {
  return parts.load();
}

/** Starts fetching the Swiper's code after the current frame has been painted. */
export function usePreloadSwiper(): void {
  useEffect(() => {
    loadSwiper().catch(() => undefined);
  }, []);
}

export interface LazySwiperProps extends Omit<SwiperProps, 'children'> {
  /** One slide each, in order. */
  items: ReactNode[];
  itemStyle?: CSSProperties;
  /** Drawn until the Swiper's code is in. */
  fallback?: ReactNode;
}

export function LazySwiper({ items, itemStyle, fallback = null, ...props }: LazySwiperProps) {
  const [ready, setReady] = useState(parts.current);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSwiper().then(
      (p) => live && setReady(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <>{fallback}</>;
  const { Swiper } = ready;
  return (
    <Swiper {...props}>
      {items.map((item, i) => (
        <Swiper.Item key={i} style={itemStyle}>
          {item}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
