// The one view for a network picture from the gateway or a peer: a placeholder while it loads, the
// screen's error picture (or a grey box) when it fails, and nothing fetched unless the address is
// http(s). Bundled pictures under pic/ are drawn with a plain <img>, not with this view.
import { useState, type CSSProperties, type MouseEventHandler } from 'react';
import { asset } from '../assets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  /** The address as the record carries it; anything but http(s) shows the error form at once. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** A circle (avatars); wins over `radius`. */
  circle?: boolean;
  radius?: number;
  /** A bundled picture (`pic/…`) shown when the picture cannot be drawn; else a grey box. */
  errorImage?: string;
  /** A bundled picture shown while loading; else the grey box. */
  placeholderImage?: string;
  /** The grey of the box shown while loading and on failure. */
  placeholderColor?: string;
  alt?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  testId?: string;
}

/** Only these addresses are ever fetched for a network picture. */
export function isHttpUrl(src: string | null | undefined): src is string {
  return typeof src === 'string' && /^https?:\/\/[^\s]+$/i.test(src.trim());
}

export function NetworkImage(props: NetworkImageProps) {
  const { src, width, height, fit = 'cover', circle, radius, errorImage, placeholderImage, placeholderColor = '#F6F9F8', alt = '', style, onClick, testId } = props;
  const url = isHttpUrl(src) ? src.trim() : null;
  const [state, setState] = useState<{ url: string | null; phase: 'loading' | 'ready' | 'failed' }>({ url, phase: url ? 'loading' : 'failed' });
  // A new address starts over (a recycled row showing another record).
  const phase = state.url === url ? state.phase : url ? 'loading' : 'failed';
  if (state.url !== url) setState({ url, phase });

  const box: CSSProperties = {
    width,
    height,
    borderRadius: circle ? '50%' : radius,
    overflow: 'hidden',
    display: 'block',
    flex: 'none',
    boxSizing: 'border-box',
    cursor: onClick ? 'pointer' : undefined,
    ...style,
  };
  const fallback = phase === 'failed' ? errorImage : placeholderImage;
  return (
    <div data-testid={testId} data-image-phase={phase} style={{ ...box, position: 'relative', background: phase === 'ready' ? undefined : placeholderColor }} onClick={onClick}>
      {fallback && phase !== 'ready' ? (
        <img src={asset(fallback)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' }} />
      ) : null}
      {url && phase !== 'failed' ? (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ url, phase: 'ready' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: phase === 'ready' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
