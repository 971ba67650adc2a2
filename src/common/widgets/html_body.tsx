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

// Attributes that make the browser fetch, or lead somewhere: kept only with an http(s) address.
const URL_ATTRS = new Set(['href', 'src', 'srcset', 'poster', 'cite', 'usemap', 'longdesc', 'background', 'action', 'formaction', 'ping', 'data', 'codebase', 'manifest', 'xlink:href']);
// Where a fragment is what the attribute is for: a link within the body, an image's map.
const FRAGMENT_ATTRS: Record<string, readonly string[]> = { a: ['href'], area: ['href'], img: ['usemap'] };
// Media that loads what it names: with any source that is not an http(s) address (a data: or blob:
// text inlined by the server, a relative or app-local path), the element goes as a whole.
const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source', 'track']);
const MEDIA_SOURCES = ['src', 'srcset', 'poster'];
// The body's ids and names are moved out of the page's namespace ("user-content-…"), so that none
// can stand in for a property of window or document; fragments pointing at them follow.
const NAMED_PREFIX = 'user-content-';

/** Whether every address of a source attribute is http(s); a srcset lists several. */
function isWebSource(attr: string, value: string): boolean {
  if (attr !== 'srcset') return isWebAddress(value);
  const candidates = value.split(',').map((c) => c.trim().split(/\s+/)[0]);
  return candidates.every((c) => isWebAddress(c));
}

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (!(node instanceof Element) || !MEDIA_TAGS.has(data.tagName)) return;
    if (MEDIA_SOURCES.some((a) => node.hasAttribute(a) && !isWebSource(a, node.getAttribute(a)!.trim()))) node.remove();
  });
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style' && !isSafeStyle(data.attrValue)) data.keepAttr = false;
    if (!URL_ATTRS.has(data.attrName)) return;
    const value = data.attrValue.trim();
    const fragment = value.startsWith('#') && (FRAGMENT_ATTRS[node.nodeName.toLowerCase()] ?? []).includes(data.attrName);
    if (fragment) {
      const name = value.slice(1);
      data.attrValue = name === '' || name.startsWith(NAMED_PREFIX) ? value : `#${NAMED_PREFIX}${name}`;
    } else if (!isWebSource(data.attrName, value)) {
      data.keepAttr = false;
    }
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

/**
 * The HTML as it may be rendered: no scripts, handlers, frames, forms, style sheets or SVG; media
 * and addresses over http(s) only; no id or name that could shadow a property of the page.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  installHooks();
  return DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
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
