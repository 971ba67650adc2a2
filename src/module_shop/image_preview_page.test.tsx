/*
 * Opens the picture preview over a small article page, through `launch` as callers do, and checks
 * the counter, the loading and failure signs and the limits of the zoom. `Opener` publishes its
 * state in the shared `opener` variable when it starts, and `open` hands that state to `launch`,
 * so the article must be rendered first. The scale limits are checked as plain arithmetic without
 * any page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Component } from 'react';
import { BaseState } from '../common/base/base_state';
import { renderRoute } from '../testing/render_route';
import { ImagePreviewPage } from './image_preview_page';
import { scaleLimits } from '../common/widgets/zoomable_image';

let opener: BaseState | null = null;
class Opener extends BaseState {
  override initState(): void {
    super.initState();
    opener = this;
  }
  build() {
    return <div>文章</div>;
  }
}
class Host extends Component {
  override render() {
    return <Opener />;
  }
}

/** Opens the preview over an article and waits for it (its code comes with the first opening). */
async function open(list: string[], initIndex?: number) {
  const h = renderRoute(<Host />);
  // Without an index the key is left out entirely, so the preview's own default start applies.
  act(() => ImagePreviewPage.launch(opener!, list, initIndex === undefined ? {} : { initIndex }));
  await screen.findByText('查看大图');
  return h;
}

describe('ImagePreviewPage', () => {
  // The counter counts from one and appears only with two or more pictures: index 1 of 2 gives
  // "2/2", no index with 3 gives "1/3".
  it.each([
    [[], undefined, null],
    [['https://a.example/1.png'], undefined, null],
    [[''], undefined, null],
    [['https://a.example/1.png', 'https://a.example/2.png'], 1, '2/2'],
    [['https://a.example/1.png', 'https://a.example/2.png', 'https://a.example/3.png'], undefined, '1/3'],
  ])('%j opened at %s shows the counter %s', async (list, index, counter) => {
    const h = await open(list as string[], index as number | undefined);
    expect(h.navigator.routes).toHaveLength(2);
    if (counter === null) expect(screen.queryByTestId('preview-counter')).toBeNull();
    else expect(screen.getByTestId('preview-counter')).toHaveTextContent(counter as string);
  });

  it('a picture that fails to load shows the failure sign on its page only', async () => {
    await open(['https://a.example/broken.png']);
    expect(screen.getByTestId('preview-progress')).toBeInTheDocument();
    // The failure is triggered by hand, so the test needs no network.
    fireEvent.error(document.querySelector('img[src="https://a.example/broken.png"]')!);
    expect(screen.getByTestId('preview-failed')).toBeInTheDocument();
  });

  it('an empty address draws no picture (it would fetch the page itself) and shows the failure sign', async () => {
    await open(['']);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('preview-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('preview-progress')).toBeNull();
  });

  it('does nothing when the opener is gone', async () => {
    const h = await open([]);
    act(() => void h.navigator.pop());
    const gone = opener!;
    // The article is still on the navigator, so its end is imitated by the flag that `launch` has
    // to respect.
    gone.mounted = false;
    ImagePreviewPage.launch(gone, ['https://a.example/1.png']);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('zoom stops at 0.8 times the fitted size and 1.8 times the covering size', () => {
    // A 2:1 picture on a 1:2 page: covering needs 4 times the fitted size.
    expect(scaleLimits({ w: 200, h: 100 }, { w: 100, h: 200 })).toEqual({ min: 0.8, max: 7.2 });
    // With equal shapes fitting and covering coincide, so the upper limit is 1.8 itself.
    expect(scaleLimits({ w: 100, h: 100 }, { w: 100, h: 100 })).toEqual({ min: 0.8, max: 1.8 });
  });
});
