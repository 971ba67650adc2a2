import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HtmlBody, sanitizeHtml } from './html_body';

// Each body tries one way of running script, leaving the app or covering it.
const HOSTILE: string[] = [
  '<script>window.__xss = 1</script><p>正文</p>',
  '<SCRIPT SRC=https://evil.example/x.js></SCRIPT>',
  '<img src=x onerror="window.__xss=2">',
  '<img src="https://a.example/p.png" onload="window.__xss=3">',
  '<body onload="window.__xss=4">',
  '<div onclick="window.__xss=5">点我</div>',
  '<p onmouseover="window.__xss=6">悬停</p>',
  '<a href="javascript:window.__xss=7">链接</a>',
  '<a href="JaVaScRiPt:window.__xss=8">链接</a>',
  '<a href="  javascript:window.__xss=9">链接</a>',
  '<a href="java&#x09;script:window.__xss=10">链接</a>',
  '<a href="vbscript:msgbox(1)">链接</a>',
  '<a href="data:text/html,<script>window.__xss=12</script>">链接</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">链接</a>',
  '<img src="javascript:window.__xss=14">',
  '<svg onload="window.__xss=15"><circle r=5 /></svg>',
  '<svg><script>window.__xss=16</script></svg>',
  '<svg><a xlink:href="javascript:window.__xss=17"><text>x</text></a></svg>',
  '<svg><animate attributeName="href" values="javascript:window.__xss=18" /></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=19>',
  '<iframe src="https://evil.example/"></iframe>',
  '<iframe srcdoc="<script>parent.__xss=21</script>"></iframe>',
  '<object data="https://evil.example/x.swf"></object>',
  '<embed src="https://evil.example/x.swf">',
  '<style>body{display:none}</style><p>盖住</p>',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<div style="position:fixed;inset:0;background:red">覆盖</div>',
  '<div style="background:url(javascript:window.__xss=28)">x</div>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<base href="https://evil.example/">',
  '<form action="javascript:window.__xss=31"><button>提交</button></form>',
  '<button formaction="javascript:window.__xss=32">提交</button>',
  '<video src="https://a.example/v.mp4" autoplay onplay="window.__xss=33"></video>',
  '<details open ontoggle="window.__xss=34">x</details>',
  '<a href="https://a.example/" target="_top">顶层</a>',
  '<img srcset="https://evil.example/track.png 1x" src="https://a.example/p.png">',
  '<p>未闭合<a href="javascript:alert(1)"<img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=38>">',
  '<a href="file:///etc/passwd">本地文件</a>',
  '<a href="/gw/platform/logout">本站地址</a>',
  '<img src="https://a.example/map.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,50,50" href="https://evil.example/"></map>',
  '<map name="n"><area shape="default" href="javascript:window.__xss=42"></map>',
  '<div style="position:/**/fixed;inset:0">注释里的固定</div>',
  '<div style="position: f\\69xed; inset: 0">转义的固定</div>',
  '<div style="posit\\69on: fixed; inset: 0">转义的属性名</div>',
  '<div style="position: sticky; top: 0">粘住</div>',
  '<div style="background: u\\72l(https://evil.example/track.png)">转义的地址</div>',
  '<a href="https://a.example/"><video src="https://a.example/v.mp4" controls></video></a>',
];

// Inline handlers run in jsdom's own window, not in the test's global: the trap is set there.
const handlerWindow = (globalThis as unknown as { jsdom: { window: Record<string, unknown> } }).jsdom.window;
const EVENTS = ['click', 'error', 'load', 'mouseover', 'focus', 'toggle', 'play', 'animationstart'];

/** Sends every event an inline handler above waits for to every element of a body. */
function provoke(root: Element): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const type of EVENTS) el.dispatchEvent(new Event(type, { bubbles: false, cancelable: true }));
  }
}

const BAD_TAGS = 'script,iframe,frame,object,embed,style,link,meta,base,form,button,svg,math,input,textarea';

describe('server HTML', () => {
  it.each(HOSTILE.map((h, i) => [i + 1, h]))('hostile body %i runs nothing and navigates nowhere', (_n, html) => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    handlerWindow.__xss = undefined;
    const { getByTestId } = render(<HtmlBody html={html as string} onLinkTap={onLinkTap} onImageTap={onImageTap} />);
    const body = getByTestId('html-body');

    expect(body.querySelectorAll(BAD_TAGS)).toHaveLength(0);
    for (const el of Array.from(body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
        expect(/^\s*(javascript|vbscript|data:text)/i.test([...attr.value].filter((c) => c > ' ').join('')), `${attr.name}=${attr.value}`).toBe(false);
        expect(['srcset', 'formaction', 'action', 'target', 'autoplay'].includes(attr.name)).toBe(false);
      }
      // The style as parsed, and the known ways around a text pattern (comments, escapes): none survives.
      const style = (el as HTMLElement).style;
      expect(['fixed', 'sticky']).not.toContain(style.position);
      expect(style.cssText).not.toMatch(/url\(/i);
      if (/style="[^"]*(\\|\/\*|sticky)/.test(html as string)) expect(el.hasAttribute('style'), el.outerHTML).toBe(false);
    }

    provoke(body);
    // Every click is caught: no default action (following a link or an area) ever happens; media
    // controls outside links keep theirs.
    for (const el of Array.from(body.querySelectorAll('*'))) {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      const media = !!el.closest('video, audio') && !el.closest('a, area');
      expect(ev.defaultPrevented, el.tagName).toBe(!media);
    }
    for (const [href] of onLinkTap.mock.calls) expect(href).toMatch(/^https?:\/\//);
    for (const [src] of onImageTap.mock.calls) expect(src).toMatch(/^https?:\/\//);
    expect(handlerWindow.__xss).toBeUndefined();
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it('the trap fires when the same bodies are left unsanitised', () => {
    let armed = 0;
    for (const html of HOSTILE) {
      const raw = document.createElement('div');
      raw.innerHTML = html;
      const trapping = (el: Element) => el instanceof HTMLElement && Array.from(el.attributes).some((a) => a.name.startsWith('on') && a.value.includes('__xss'));
      if (!Array.from(raw.querySelectorAll('*')).some(trapping)) continue;
      handlerWindow.__xss = undefined;
      document.body.appendChild(raw);
      provoke(raw);
      raw.remove();
      expect(handlerWindow.__xss, html).toBeDefined();
      armed++;
    }
    expect(armed).toBeGreaterThanOrEqual(6);
  });

  it('an image-map area hands its http(s) address to the launcher, like a link', () => {
    const onLinkTap = vi.fn();
    const { container } = render(<HtmlBody html={HOSTILE.find((h) => h.includes('usemap'))!} onLinkTap={onLinkTap} onImageTap={vi.fn()} />);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('area')!.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://evil.example/');
  });

  it('hands http and https links and pictures on unchanged, and keeps the article itself', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    const html = '<p>政策<b>解读</b></p><a href="https://gov.example/a?b=1&amp;c=2">全文</a><img src="http://img.example/1.png" alt="图">';
    const { getByText, getByAltText } = render(<HtmlBody html={html} onLinkTap={onLinkTap} onImageTap={onImageTap} />);
    expect(getByText('解读').tagName).toBe('B');
    fireEvent.click(getByText('全文'));
    fireEvent.click(getByAltText('图'));
    expect(onLinkTap).toHaveBeenCalledWith('https://gov.example/a?b=1&c=2');
    expect(onImageTap).toHaveBeenCalledWith('http://img.example/1.png');
  });

  it('a body without tap handlers swallows taps, and a missing body renders empty', () => {
    const { getByText } = render(<HtmlBody html={'<a href="https://a.example/">去</a>'} />);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('去').dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
