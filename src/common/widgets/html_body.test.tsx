/*
 * Checks HtmlBody on the bodies in HOSTILE and on ordinary article HTML: what remains in the DOM,
 * and which addresses reach the tap callbacks. The `mount` adapter lets `hostileFaults` drive the
 * component and record its taps. Two tests feed the same bodies in without cleaning, to prove that
 * the trap and the checks really do report something, so an empty fault list carries meaning. The
 * handler trap lives on jsdom's window and is shared between bodies, so it has to be reset before
 * each one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HtmlBody, sanitizeHtml } from './html_body';
import { HOSTILE, hostileFaults, provoke, type Mount } from '../../testing/hostile_html';

// Inline handlers run in jsdom's own window, not in the test's global: the trap is set there.
const handlerWindow = (globalThis as unknown as { jsdom: { window: Record<string, unknown> } }).jsdom.window;

const mount: Mount = (html, taps) => {
  const { getByTestId, unmount } = render(
    <HtmlBody html={html} onLinkTap={(h) => taps.links.push(h)} onImageTap={(s) => taps.images.push(s)} />,
  );
  return { body: getByTestId('html-body'), unmount };
};

describe('server HTML', () => {
  // The index is paired in only to number the test titles from 1.
  it.each(HOSTILE.map((h, i) => [i + 1, h]))('hostile body %i runs nothing, loads nothing inline, shadows nothing and navigates nowhere', (_n, html) => {
    expect(hostileFaults(html as string, mount, handlerWindow)).toEqual([]);
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it('the trap fires when the same bodies are left unsanitised', () => {
    // Counts the bodies that reached the assertion; without it the loop would pass even if the
    // filter below skipped every one.
    let armed = 0;
    for (const html of HOSTILE) {
      const raw = document.createElement('div');
      raw.innerHTML = html;
      // Only bodies with an inline handler that mentions `__xss` are tried. Script elements set
      // through innerHTML do not run, so a body relying on one could not spring the trap here.
      const trapping = (el: Element) => el instanceof HTMLElement && Array.from(el.attributes).some((a) => a.name.startsWith('on') && a.value.includes('__xss'));
      if (!Array.from(raw.querySelectorAll('*')).some(trapping)) continue;
      // Cleared for each body, or a value left by the previous one would satisfy the assertion.
      handlerWindow.__xss = undefined;
      document.body.appendChild(raw);
      provoke(raw);
      // Taken out before the assertion, so a failure does not leave the raw body in the document.
      raw.remove();
      expect(handlerWindow.__xss, html).toBeDefined();
      armed++;
    }
    expect(armed).toBeGreaterThanOrEqual(6);
  });

  it('an image-map area hands its http(s) address to the launcher, like a link', () => {
    const onLinkTap = vi.fn();
    const { container } = render(<HtmlBody html={HOSTILE.find((h) => h.includes('usemap'))!} onLinkTap={onLinkTap} onImageTap={vi.fn()} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for preventDefault to have an effect.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('area')!.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://evil.example/');
  });

  it('hands http and https links and pictures on unchanged, and keeps the article itself', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    // The `&amp;` is decoded by the HTML parser, so the callback is expected to get a plain "&" in
    // the address.
    const html = '<p>政策<b>解读</b></p><a href="https://gov.example/a?b=1&amp;c=2">全文</a><img src="http://img.example/1.png" alt="图">';
    const { getByText, getByAltText } = render(<HtmlBody html={html} onLinkTap={onLinkTap} onImageTap={onImageTap} />);
    expect(getByText('解读').tagName).toBe('B');
    fireEvent.click(getByText('全文'));
    fireEvent.click(getByAltText('图'));
    expect(onLinkTap).toHaveBeenCalledWith('https://gov.example/a?b=1&c=2');
    expect(onImageTap).toHaveBeenCalledWith('http://img.example/1.png');
  });

  it('the checks catch the inline media and the shadowing names when the same bodies are left unsanitised', () => {
    // Has the shape of `mount` but sets the HTML directly and attaches no tap handlers, so the
    // `taps` argument is left out.
    const rawMount: Mount = (html) => {
      const body = document.createElement('div');
      body.innerHTML = html;
      document.body.appendChild(body);
      return { body, unmount: () => body.remove() };
    };
    const inline = HOSTILE.filter((h) => h.includes('title="inline"'));
    // Browsers expose an element's id as a property of window, which is how such ids can stand in
    // for a global of the same name.
    const shadowing = HOSTILE.filter((h) => /id="(__nrvDev|config|nrvSettings)"/.test(h));
    expect(inline.length).toBeGreaterThanOrEqual(10);
    // One matching fault is enough; a body may report others beside it.
    for (const html of inline) expect(hostileFaults(html, rawMount, handlerWindow), html).toContainEqual(expect.stringMatching(/^kept /));
    for (const html of shadowing) expect(hostileFaults(html, rawMount, handlerWindow), html).toContainEqual(expect.stringMatching(/shadowed$/));
  });

  it('keeps what an article links within itself: a fragment link finds its heading, a picture its map', () => {
    const html =
      '<a href="#part2">第二部分</a><h2 id="part2">第二部分</h2>' +
      '<img src="https://img.example/map.png" usemap="#areas" alt="图"><map name="areas"><area shape="rect" coords="0,0,9,9" href="https://gov.example/a"></map>' +
      '<video src="https://img.example/v.mp4" controls></video><img src="https://img.example/1.png" alt="配图">';
    const { container } = render(<HtmlBody html={html} />);
    const link = container.querySelector('a')!;
    // Sanitising prefixes the id and the fragment alike: "part2" becomes "user-content-part2" on
    // both sides. Using the href as a selector tests that they still meet, without fixing the
    // prefix here.
    expect(container.querySelector(link.getAttribute('href')!)?.tagName).toBe('H2');
    const img = container.querySelector<HTMLImageElement>('img[usemap]')!;
    // `useMap` includes the leading "#", which the map's name lacks.
    expect(container.querySelector<HTMLMapElement>('map')!.name).toBe(img.useMap.slice(1));
    expect(container.querySelector('video')!.getAttribute('src')).toBe('https://img.example/v.mp4');
    expect(container.querySelector('img[alt="配图"]')!.getAttribute('src')).toBe('https://img.example/1.png');
  });

  it('a body without tap handlers swallows taps, and a missing body renders empty', () => {
    const { getByText } = render(<HtmlBody html={'<a href="https://a.example/">去</a>'} />);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('去').dispatchEvent(ev);
    // The default is prevented before the handler looks for a callback, so a link with no
    // `onLinkTap` still goes nowhere.
    expect(ev.defaultPrevented).toBe(true);
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
