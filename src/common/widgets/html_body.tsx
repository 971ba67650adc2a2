// Server HTML (article bodies, video introductions, project notices) rendered inside the app. The
// app's origin holds the tokens, so the HTML is cleaned before it reaches the DOM, and every click
// inside it is caught here: nothing in it can navigate the app away.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isWebAddress } from '../utils/web_address';
import styles from './html_body.module.css';

export { isWebAddress };

// Styles may lay out an article, never cover the screen or fetch from elsewhere.
const UNSAFE_STYLE = /position\s*:\s*(fixed|sticky)|url\s*\(|image-set\s*\(|expression\s*\(|@import|behavior\s*:|-moz-binding/i;

/** The style text as a CSS parser reads it: comments gone, escapes ("\66 ixed", "u\rl") decoded. */
function plainStyle(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_m, hex: string) => {
      const cp = Number.parseInt(hex, 16);
      return cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : '\uFFFD';
    })
    .replace(/\\([^\n\r\f0-9a-fA-F])/g, '$1');
}

/** Whether an inline style may stay: judged on its decoded text and on what the browser parses from it. */
export function isSafeStyle(text: string): boolean {
  if (UNSAFE_STYLE.test(text) || UNSAFE_STYLE.test(plainStyle(text))) return false;
  const probe = document.createElement('div');
  probe.setAttribute('style', text);
  const position = probe.style.position.toLowerCase();
  if (position === 'fixed' || position === 'sticky') return false;
  return !UNSAFE_STYLE.test(probe.style.cssText);
}

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && !isSafeStyle(data.attrValue)) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // Media waits for the user's own gesture.
    if (node.tagName === 'VIDEO' || node.tagName === 'AUDIO') {
      node.removeAttribute('autoplay');
      node.setAttribute('preload', 'none');
    }
  });
}

/** The HTML as it may be rendered: no scripts, handlers, frames, forms, style sheets or SVG. */
export function sanitizeHtml(html: string | null | undefined): string {
  installHooks();
  return DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
  });
}

export interface HtmlBodyProps {
  html: string | null | undefined;
  /** A tapped link's address, only for http and https; other links do nothing. */
  onLinkTap?: (href: string) => void;
  /** A tapped picture's address, only for http and https. */
  onImageTap?: (src: string) => void;
  style?: CSSProperties;
}

export function HtmlBody({ html, onLinkTap, onImageTap, style }: HtmlBodyProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // Every click inside is caught and its default (following a link or an image-map area, sending
  // a form, whatever an element would do) prevented; the tap is then handed on by the element's
  // kind. Media controls keep their clicks: playing is all they do.
  const catchTap = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest('a, area');
    if (!link && target?.closest('video, audio')) return;
    e.preventDefault();
    const img = link ? null : target?.closest('img');
    if (img) {
      const src = img.getAttribute('src');
      if (onImageTap && isWebAddress(src)) onImageTap(src);
      return;
    }
    if (link) {
      const href = link.getAttribute('href');
      if (onLinkTap && isWebAddress(href)) onLinkTap(href);
    }
  };
  return (
    <div
      className={styles.body}
      data-testid="html-body"
      onClick={catchTap}
      // A middle click would open the link in a new tab past the handler above.
      onAuxClick={(e) => e.preventDefault()}
      style={style}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
