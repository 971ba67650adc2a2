// The one view for a network picture from the gateway or a peer: a placeholder while it loads, the
// screen's error picture (or a grey box) when it fails, and nothing fetched unless the address is
// http(s). Pictures come through the disk cache (src/platform/image_cache): a picture seen before
// shows at once and offline; one near the screen starts loading, one far off or in a hidden tab
// waits. Bundled pictures under pic/ are drawn with a plain <img>, not with this view.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { imageCache, PictureLoadError, type CachedPicture } from '../../platform/image_cache';
import { asset } from '../assets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  /** The address as the record carries it; anything but http(s) (or a data: picture) shows the error form at once. */
  src: string | null | undefined;
  width?: number | string;
  /** 'auto': the picture's own height at the given width (a square-ish placeholder while it loads). */
  height?: number | string;
  fit?: ImageFit;
  /** A circle (avatars); wins over `radius`. */
  circle?: boolean;
  radius?: number;
  /** A bundled picture (`pic/…`) shown when the picture cannot be drawn; else a grey box. */
  errorImage?: string;
  /** What the box shows (over the grey) when the picture cannot be drawn, in place of `errorImage`. */
  errorContent?: ReactNode;
  /** A bundled picture shown while loading; else the grey box. */
  placeholderImage?: string;
  /** The grey of the box shown while loading and on failure. */
  placeholderColor?: string;
  alt?: string;
  style?: CSSProperties;
  /** A tappable picture is a button: `label` names what its tap does (else `alt`). */
  onClick?: MouseEventHandler<HTMLElement>;
  label?: string;
  testId?: string;
  /** false: drawn straight from its address, never through the disk cache. */
  cache?: boolean;
  /**
   * false: loads at once, not when it comes near the screen (a carousel's cards, which its own
   * clipping hides until they slide in).
   */
  lazy?: boolean;
}

/** Only these addresses are ever fetched for a network picture. */
export function isHttpUrl(src: string | null | undefined): src is string {
  return typeof src === 'string' && /^https?:\/\/[^\s]+$/i.test(src.trim());
}

/** A picture written into the address itself: drawn as it is, nothing fetched. */
function isDataPicture(src: string): boolean {
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(src);
}

type Phase = 'loading' | 'ready' | 'failed';

interface Shown {
  url: string | null;
  /** What the <img> draws now: the cache's copy, or the address itself. */
  drawn: string | null;
  phase: Phase;
  /** Drawn from the address itself, after the cache could not reach it. */
  direct: boolean;
}

function startOf(url: string | null, cached: boolean): Shown {
  if (!url) return { url, drawn: null, phase: 'failed', direct: false };
  return { url, drawn: cached ? (imageCache().peek(url) ?? null) : url, phase: 'loading', direct: !cached };
}

// Pictures this close to the screen start loading before they scroll in.
const NEAR = '300px';

export function NetworkImage(props: NetworkImageProps) {
  const {
    src,
    width,
    height,
    fit = 'cover',
    circle,
    radius,
    errorImage,
    errorContent,
    placeholderImage,
    placeholderColor = '#F6F9F8',
    alt = '',
    style,
    onClick,
    label,
    testId,
  } = props;
  const text = typeof src === 'string' ? src.trim() : '';
  const url = isHttpUrl(text) || isDataPicture(text) ? text : null;
  const cached = url !== null && isHttpUrl(url) && props.cache !== false;

  const [shown, setShown] = useState<Shown>(() => startOf(url, cached));
  // A new address starts over (a recycled row showing another record).
  let now = shown;
  if (shown.url !== url) {
    now = startOf(url, cached);
    setShown(now);
  }

  const drawnNow = useRef(now.drawn);
  drawnNow.current = now.drawn;

  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => props.lazy === false || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !box.current) return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      rootMargin: NEAR,
    });
    io.observe(box.current);
    return () => io.disconnect();
  }, [near]);

  // Asked for as the view is put on the page, not after the frame that first paints it.
  useLayoutEffect(() => {
    if (!cached || !url || !near) return;
    let live = true;
    let held: CachedPicture | null = null;
    imageCache()
      .load(url)
      .then(
        (picture) => {
          if (!live) return picture.release();
          held = picture;
          // Usually the copy drawn since the first render (seen this session): nothing to change.
          if (drawnNow.current !== picture.src) setShown((s) => (s.url === url ? { ...s, drawn: picture.src } : s));
        },
        (e: unknown) => {
          if (!live) return;
          // The cache could not fetch it (no connection, or a host that refuses scripts its bytes):
          // the browser may still draw it, once, from the address itself.
          const tryDirect = e instanceof PictureLoadError && e.reason === 'network';
          setShown((s) =>
            s.url !== url ? s : tryDirect ? { ...s, drawn: url, direct: true } : { ...s, phase: 'failed' },
          );
        },
      );
    return () => {
      live = false;
      held?.release();
    };
  }, [url, cached, near]);

  // A picture the browser already holds decoded (seen before in this session) is complete at once:
  // shown in this very frame, not one event later.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (img && img.complete && img.naturalWidth > 0)
      setShown((s) => (s.url === url && s.phase === 'loading' ? { ...s, phase: 'ready' } : s));
  }, [url, now.drawn]);

  const phase = now.phase;
  const natural = height === 'auto';
  const frame: CSSProperties = {
    width,
    height: natural ? undefined : height,
    aspectRatio: natural && phase !== 'ready' ? '16 / 9' : undefined,
    borderRadius: circle ? '50%' : radius,
    overflow: 'hidden',
    display: 'block',
    flex: 'none',
    boxSizing: 'border-box',
    cursor: onClick ? 'pointer' : undefined,
    ...style,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  const fallback = phase === 'failed' ? errorImage : placeholderImage;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-image-phase={phase}
      style={{ ...frame, position: 'relative', background: phase === 'ready' ? undefined : placeholderColor }}
      role={onClick ? 'button' : undefined}
      aria-label={onClick ? label || alt || undefined : undefined}
      onClick={onClick}
    >
      {phase === 'failed' && errorContent !== undefined ? (
        errorContent
      ) : fallback && phase !== 'ready' ? (
        <img src={asset(fallback)} alt="" style={fill} />
      ) : null}
      {now.drawn && phase !== 'failed' ? (
        <img
          ref={picture}
          src={now.drawn}
          alt={alt}
          loading={now.direct ? 'lazy' : undefined}
          decoding="async"
          onLoad={() =>
            setShown((s) => (s.url === url && s.phase === 'loading' ? { ...s, phase: 'ready' } : s))
          }
          onError={() => {
            // Bytes from the cache that cannot be drawn are dropped, so the next build fetches anew.
            if (cached && !now.direct && url) imageCache().forget(url);
            setShown((s) => (s.url === url ? { ...s, phase: 'failed' } : s));
          }}
          style={
            natural
              ? { width: '100%', height: 'auto', display: 'block', opacity: phase === 'ready' ? 1 : 0 }
              : { ...fill, opacity: phase === 'ready' ? 1 : 0 }
          }
        />
      ) : null}
    </div>
  );
}
