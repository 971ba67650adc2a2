import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { EmbeddedWebView, type WebViewController } from './index';

// jsdom keeps one session history for the page and no frame of its own: the frame's entries stand
// in as entries of the page that keep the app's state, as the joint history of a browser tab does.
describe('the web view in a browser: its history', () => {
  const heard: PopStateEvent[] = [];
  const steps: PopStateEvent[] = [];
  /** The app's back key, which listens after the view. */
  const appBackKey = (e: PopStateEvent) => void heard.push(e);
  /** Every step of the history, heard before the view. */
  const step = (e: PopStateEvent) => void steps.push(e);
  afterEach(() => {
    window.removeEventListener('popstate', appBackKey);
    window.removeEventListener('popstate', step, true);
    heard.length = 0;
    steps.length = 0;
  });

  async function open() {
    history.replaceState({ nrv: 'top' }, '');
    window.addEventListener('popstate', step, true);
    window.addEventListener('popstate', appBackKey);
    let controller!: WebViewController;
    render(
      <EmbeddedWebView
        url="http://localhost:3001/app/activities?token=t"
        trustedOrigin="http://localhost:3001"
        channels={{}}
        onWebViewCreated={(c) => (controller = c)}
      />,
    );
    const frame = document.querySelector('iframe')!;
    const load = () => act(() => void fireEvent.load(frame));
    return { controller, load };
  }

  it('a page that moves on in place adds no page to go back to; a new entry does', async () => {
    const { controller, load } = await open();
    load();
    load(); // location.replace
    expect(await controller.canGoBack()).toBe(false);
    history.pushState(history.state, ''); // a link followed
    load();
    expect(await controller.canGoBack()).toBe(true);
  });

  it("a step back that reaches the app's own entry is put back, unheard by the app's back key", async () => {
    const { controller, load } = await open();
    load();
    const length = history.length;
    // Counted as an entry of the frame, though it is the app's: the view steps back into the app.
    history.pushState(history.state, '');
    load();
    await act(() => controller.goBack());
    await waitFor(() => expect(steps).toHaveLength(1));
    expect(heard).toHaveLength(0);
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ nrv: 'top' });
    expect(await controller.canGoBack()).toBe(false);
    // The app's own back key is the app's.
    history.back();
    await waitFor(() => expect(heard).toHaveLength(1));
  });
});
