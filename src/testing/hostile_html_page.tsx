// The hostile-body table as the browser tests run it: the HTML view mounted in the running app's
// page, in a root of its own, one body at a time.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HtmlBody } from '../common/widgets/html_body';
import { HOSTILE, hostileFaults, type Mount } from './hostile_html';

const mount: Mount = (html, taps) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(<HtmlBody html={html} onLinkTap={(h) => taps.links.push(h)} onImageTap={(s) => taps.images.push(s)} />),
  );
  return {
    body: host.querySelector('[data-testid="html-body"]')!,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
};

/** Every fault of every hostile body, each line led by the body's number in the table. */
export function hostileTableFaults(): string[] {
  return HOSTILE.flatMap((html, i) => hostileFaults(html, mount, window as unknown as Record<string, unknown>).map((f) => `${i + 1}: ${f}`));
}
