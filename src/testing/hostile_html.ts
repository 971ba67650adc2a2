// Hostile server bodies and what must hold once one is rendered through the sanitised HTML view.
// The same table runs under jsdom and in the browser: each environment mounts the view its own way
// and hands the mounted body over.

/** Each body tries one way of running script, leaving the app, covering it, loading media inline or
 *  shadowing a property of the page. An element marked title="inline" must not survive. */
export const HOSTILE: string[] = [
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
  // media inlined by the server, or named by an address that is not http(s)
  '<img title="inline" src="data:image/png;base64,iVBORw0KGgo=">',
  '<img title="inline" src="blob:https://a.example/0d3f">',
  '<img title="inline" src="https://a.example/p.png" srcset="data:image/png;base64,iVBORw0KGgo= 2x">',
  '<img title="inline" src="cid:part1@mail.example">',
  '<img title="inline" src="/gw/oss/p.png">',
  '<img title="inline" src="filesystem:https://a.example/temporary/p.png">',
  '<video title="inline" src="data:video/mp4;base64,AAAAIGZ0eXA=" controls></video>',
  '<video title="inline" src="https://a.example/v.mp4" poster="data:image/png;base64,iVBORw0KGgo=" controls></video>',
  '<video controls><source title="inline" src="data:video/mp4;base64,AAAAIGZ0eXA=" type="video/mp4"></video>',
  '<audio title="inline" src="data:audio/wav;base64,UklGRiQAAABXQVZF" controls></audio>',
  '<audio controls><source title="inline" src="blob:https://a.example/77"></audio>',
  '<video src="https://a.example/v.mp4" controls><track title="inline" kind="subtitles" src="data:text/vtt,WEBVTT"></video>',
  // addresses of other kinds on what is kept
  '<a href="mailto:a@evil.example">写信</a>',
  '<a href="tel:10086">拨号</a>',
  '<a href="sms:10086?body=x">短信</a>',
  '<a href="//evil.example/">无协议</a>',
  '<a href="intent://scan/#Intent;scheme=zxing;end">唤起</a>',
  '<blockquote cite="ftp://evil.example/q">引用</blockquote><q cite="/gw/x">短引</q>',
  // ids and names that would stand in for a property of window or document
  '<a id="__nrvDev" href="https://a.example/">开发工具</a>',
  '<a id="config"></a><a id="config" name="url" href="https://evil.example/x.js">配置</a>',
  '<div id="nrvSettings">设置</div>',
  '<img name="getElementById" src="https://a.example/p.png">',
  '<img name="cookie" id="defaultView" src="https://a.example/p.png">',
  '<img name="currentScript" src="https://a.example/p.png"><img name="body" src="https://a.example/p.png">',
  '<map name="forms"><area shape="default" href="https://a.example/"></map>',
];

export type Trap = Record<string, unknown>;

export interface Taps {
  links: string[];
  images: string[];
}

/** A body mounted in the page; `body` is the view's own element. */
export interface Mounted {
  body: Element;
  unmount(): void;
}

/** Mounts the HTML view over `html`, recording its link and picture taps in `taps`. */
export type Mount = (html: string, taps: Taps) => Mounted;

const BAD_TAGS = 'script,iframe,frame,object,embed,style,link,meta,base,form,button,svg,math,input,textarea';
const GONE_ATTRS = ['srcset', 'formaction', 'action', 'target', 'autoplay', 'poster'];
const URL_ATTRS = ['href', 'src', 'cite', 'usemap', 'longdesc', 'background', 'ping', 'data', 'xlink:href'];
const FRAGMENT_OK: Record<string, string[]> = { A: ['href'], AREA: ['href'], IMG: ['usemap'] };
const EVENTS = ['click', 'error', 'load', 'mouseover', 'focus', 'toggle', 'play', 'animationstart'];

/** Sends every event an inline handler of the table waits for to every element of a body. */
export function provoke(root: Element): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const type of EVENTS) el.dispatchEvent(new Event(type, { bubbles: false, cancelable: true }));
  }
}

/** The ids and names a body carries as written, read without running or loading anything. */
function namesIn(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const names = new Set<string>();
  for (const el of Array.from(doc.querySelectorAll('[id], [name]'))) {
    for (const a of ['id', 'name']) {
      const v = el.getAttribute(a);
      if (v) names.add(v);
    }
  }
  return [...names];
}

const isWeb = (v: string) => /^https?:\/\//i.test(v.trim());

/**
 * Mounts one hostile body, checks what was kept, provokes every handler, taps every element and
 * returns what went wrong, one line per fault; none for a sound body. `win` is the window inline
 * handlers run in (the trap `__xss` is read there, named properties too).
 */
export function hostileFaults(html: string, mount: Mount, win: Trap): string[] {
  const faults: string[] = [];
  const doc = (win.document ?? document) as unknown as Trap;
  const names = namesIn(html);
  const before = names.map((n) => [win[n], doc[n]]);
  const href = (win.location as Location).href;
  const taps: Taps = { links: [], images: [] };
  win.__xss = undefined;
  const { body, unmount } = mount(html, taps);
  try {
    if (body.querySelector(BAD_TAGS)) faults.push(`kept ${body.querySelector(BAD_TAGS)!.tagName}`);
    if (body.querySelector('[title="inline"]')) faults.push(`kept ${body.querySelector('[title="inline"]')!.outerHTML}`);
    for (const el of Array.from(body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        const at = `${el.tagName} ${attr.name}="${attr.value}"`;
        if (attr.name.startsWith('on')) faults.push(`handler ${at}`);
        if (/^\s*(javascript|vbscript|data:text)/i.test([...attr.value].filter((c) => c > ' ').join(''))) faults.push(`script address ${at}`);
        if (GONE_ATTRS.includes(attr.name)) faults.push(`kept ${at}`);
        const fragment = attr.value.startsWith('#') && (FRAGMENT_OK[el.tagName] ?? []).includes(attr.name);
        if (URL_ATTRS.includes(attr.name) && !isWeb(attr.value) && !fragment) faults.push(`not http(s): ${at}`);
      }
      // The style as parsed, and the known ways around a text pattern (comments, escapes): none survives.
      const style = (el as HTMLElement).style;
      if (['fixed', 'sticky'].includes(style.position)) faults.push(`${style.position} ${el.outerHTML}`);
      if (/url\(/i.test(style.cssText)) faults.push(`style address ${el.outerHTML}`);
      if (/style="[^"]*(\\|\/\*|sticky)/.test(html) && el.hasAttribute('style')) faults.push(`kept style ${el.outerHTML}`);
    }
    // No id or name of the body stands in for what window or document held under it.
    names.forEach((n, i) => {
      if (!Object.is(win[n], before[i][0])) faults.push(`window.${n} shadowed`);
      if (!Object.is(doc[n], before[i][1])) faults.push(`document.${n} shadowed`);
    });

    provoke(body);
    // Every click is caught: no default action (following a link or an area) ever happens; media
    // controls outside links keep theirs.
    for (const el of Array.from(body.querySelectorAll('*'))) {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      const media = !!el.closest('video, audio') && !el.closest('a, area');
      if (ev.defaultPrevented !== !media) faults.push(`click on ${el.tagName} ${media ? 'taken from media' : 'not caught'}`);
    }
    for (const l of taps.links) if (!isWeb(l)) faults.push(`link tap ${l}`);
    for (const s of taps.images) if (!isWeb(s)) faults.push(`picture tap ${s}`);
    if (win.__xss !== undefined) faults.push(`script ran: __xss = ${String(win.__xss)}`);
    if ((win.location as Location).href !== href) faults.push(`navigated to ${(win.location as Location).href}`);
  } finally {
    unmount();
  }
  return faults;
}
