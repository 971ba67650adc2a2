/*
 * Drives the two release screens through their rendered controls and checks what reaches the
 * mocked gateway. A test opens a screen above a root route, queues what the fake pickers will
 * answer, fills the form and publishes. It then compares the uploaded files, the JSON bodies of
 * the create request and the value the screen closed with. The fakes live in module variables that
 * are renewed before each test, and an answer has to be queued before the click that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { uploadedFiles } from '../../gateway/routes/uploads_forms';
import { renderRoute, flush } from '../testing/render_route';
import { sent, signIn } from '../testing/network';
import { installPhotoPicker } from '../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../testing/platform/photo_picker';
import { installVideoPicker } from '../platform/video_picker';
import { FakeVideoPicker } from '../testing/platform/video_picker';
import { createVideoPlayer, installVideoPlayerFactory } from '../platform/video_player';
import { FakeVideoPlayer } from '../testing/platform/video_player';
import { ZoneReleasePage } from './zone_release_page';
import { DemandReleasePage } from './demand_release_page';
import { ok, reply } from '../testing/gateway_fixture';

let photos: FakePhotoPicker;
let videos: FakeVideoPicker;
/**
 * Taken while the module loads, before the fake factory is installed, so that `afterEach` has it
 * to hand back.
 */
const webPlayer = createVideoPlayer;

beforeEach(async () => {
  await signIn();
  installPhotoPicker((photos = new FakePhotoPicker()));
  installVideoPicker((videos = new FakeVideoPicker()));
  installVideoPlayerFactory((f) => new FakeVideoPlayer(f));
  // The list is static and outlives a test; emptying it makes `made[0]` the first player of the
  // current test.
  FakeVideoPlayer.made = [];
});
afterEach(() => {
  installPhotoPicker(undefined);
  installVideoPlayerFactory((f) => webPlayer(f));
});

/** Opens a release screen above a root route; `popped` gets what it closes with. */
function open(page: React.ReactNode) {
  // The root route gives the release screen something to close back to.
  const h = renderRoute(<div>根页面</div>);
  const result: { popped?: unknown; closed: boolean } = { closed: false };
  act(() => {
    // The promise settles only when the page closes, so it is not awaited here. `result` is one
    // object changed later in place: read its fields after waiting for `closed`. `closed` is kept
    // apart from `popped` because a page may also close with undefined.
    void h.navigator.push({ builder: () => page }).then((v) => {
      result.popped = v;
      result.closed = true;
    });
  });
  return { h, result };
}

/**
 * Bodies come back in the order they were sent, and an empty array proves that no request went to
 * that path. Each matching body must be JSON, or the parse throws.
 */
const forms = (path: string) =>
  sent()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The search is limited to the route that is not hidden, so a text box on a covered route cannot
 * match. `getByRole` throws unless that route has exactly one.
 */
const text = () =>
  within(document.querySelector('[data-route][aria-hidden="false"]') as HTMLElement).getByRole(
    'textbox',
  ) as HTMLTextAreaElement;
const publish = () => fireEvent.click(screen.getByText('发布'));
/**
 * The number in the name carries the order: 3 gives IMG_1.jpg, IMG_2.jpg and IMG_3.jpg, so a later
 * list of names also shows the sequence.
 */
const many = (n: number) => Array.from({ length: n }, (_v, i) => new FakePhoto(`IMG_${i + 1}.jpg`));

/**
 * `sheetChoice` is true for the zone screen, where the add button opens a sheet offering photos or
 * video, and false for the demand screen, where the button leads straight to the photo picker. The
 * final wait compares the total number of cells with this pick alone, so the grid must be empty
 * beforehand.
 */
async function pickPhotosVia(sheetChoice: boolean, picked: FakePhoto[]) {
  photos.willPick(...picked);
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  if (sheetChoice) fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('照片'));
  await waitFor(() => expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(picked.length));
}

describe('zone post release', () => {
  it('nothing to post is refused; a text-only post sends its text unchanged, no video and no pictures', async () => {
    const { result } = open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    publish();
    expect(await screen.findByText('发布内容不能为空')).toBeInTheDocument();
    expect(forms('contact/dynamic/create')).toEqual([]);
    // Two spaces are enough to count as content, and the expected body shows that they are sent
    // untrimmed.
    fireEvent.change(text(), { target: { value: '  ' } });
    // Two clicks in a row must still give one post; the single-element array below would fail on a
    // second one.
    publish();
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    expect(forms('contact/dynamic/create')).toEqual([
      { content: '  ', videoUrl: '', imgList: [], contentType: 0 },
    ]);
    expect(result.popped).toBe('needRefresh');
    expect(await screen.findByText('发布成功!')).toBeInTheDocument();
  });

  // One picture and nine are the two ends tried: with nine the add button is gone, with one it is
  // still there.
  it.each([1, 9])(
    '%i pictures go up once each in grid order and the post carries their addresses in that order',
    async (n) => {
      const { result } = open(<ZoneReleasePage />);
      await screen.findByText('动态发布');
      await pickPhotosVia(true, many(n));
      expect(screen.queryByRole('button', { name: '添加照片' }) === null).toBe(n === 9);
      publish();
      await waitFor(() => expect(result.closed).toBe(true));
      // Stored names are the photo names behind "file_", so equal arrays mean that each picture
      // went up once and in grid order.
      expect(uploadedFiles().map((f) => f.name)).toEqual(many(n).map((p) => `file_${p.name}`));
      expect(forms('contact/dynamic/create')).toEqual([
        { content: '', videoUrl: '', imgList: uploadedFiles().map((f) => f.url), contentType: 0 },
      ]);
    },
  );

  it('a failed upload takes the overlay down and says so; the retry posts every picture once, in order', async () => {
    // Counts the uploads across both attempts. Only the second is answered with a failure; for the
    // others the handler returns undefined, which makes msw go on to the next matching handler, so
    // the usual upload route replies.
    let n = 0;
    server.use(
      http.post('*/gw/oss/upload', () =>
        ++n === 2 ? HttpResponse.json({ code: 'M8001', msg: '', data: null }) : undefined,
      ),
    );
    const { result } = open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    await pickPhotosVia(true, many(3));
    publish();
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(forms('contact/dynamic/create')).toEqual([]);
    // The pictures stay in the grid, so the retry needs no new pick.
    expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(3);
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    const urls = uploadedFiles().map((f) => f.url);
    // The first attempt stores IMG_1 and stops at the failed IMG_2, so IMG_3 is not sent. The
    // retry starts over with all three, which makes four stored files.
    expect(uploadedFiles().map((f) => f.name)).toEqual([
      'file_IMG_1.jpg',
      'file_IMG_1.jpg',
      'file_IMG_2.jpg',
      'file_IMG_3.jpg',
    ]);
    // Dropping the first address leaves the three from the retry; the one left over from the
    // failed attempt must not be posted.
    expect(forms('contact/dynamic/create')[0].imgList).toEqual(urls.slice(1));
  });

  it('an upload address that is not http(s) is not posted', async () => {
    // The reply carries a success code, so only the check on the address itself can stop the post.
    // The screen reports it like any failed upload.
    server.use(
      http.post('*/gw/oss/upload', () =>
        HttpResponse.json({ code: 'M0000', msg: '', data: 'javascript:alert(1)' }),
      ),
    );
    open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    await pickPhotosVia(true, many(1));
    publish();
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(forms('contact/dynamic/create')).toEqual([]);
  });

  it('a video goes up under its own extension and makes a video post; a longer one is refused', async () => {
    const { result } = open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    // The picker's result says that the video is too long: 75 seconds against the limit of 60 that
    // the screen passes when asking.
    videos.results.push({ kind: 'tooLong', durationSec: 75 });
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('视频'));
    expect(await screen.findByText('请选择60秒以内的视频')).toBeInTheDocument();
    expect(videos.asked).toEqual([{ maxDurationSec: 60 }]);
    expect(screen.queryByTestId('video-player-view')).toBeNull();

    videos.results.push(FakeVideoPicker.video('clip.webm'));
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('视频'));
    expect(await screen.findByTestId('video-player-view')).toBeInTheDocument();
    expect(FakeVideoPlayer.made[0].isLooping).toBe(true);
    fireEvent.change(text(), { target: { value: '新品视频' } });
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    expect(uploadedFiles().map((f) => f.name)).toEqual(['file_clip.webm']);
    // With a video the address goes in `videoUrl`, the picture list stays empty and `contentType`
    // is 1; the posts without a video in these tests carry 0.
    expect(forms('contact/dynamic/create')).toEqual([
      { content: '新品视频', videoUrl: uploadedFiles()[0].url, imgList: [], contentType: 1 },
    ]);
    // Closing the screen must also release the preview's player.
    expect(FakeVideoPlayer.made[0].disposed).toBe(true);
  });

  it('"视频" with no video picked posts the text as a text post, or nothing without text; "照片" after a video drops it', async () => {
    const { result } = open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('视频'));
    // No video result is queued, so there is nothing on screen to wait for; flushing lets the
    // empty pick settle before publishing.
    await act(flush);
    publish();
    expect(await screen.findByText('发布内容不能为空')).toBeInTheDocument();

    videos.results.push(FakeVideoPicker.video('clip.mov'));
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('视频'));
    await screen.findByTestId('video-player-view');
    // The photo picker itself is cancelled, so the video must disappear because "照片" was chosen,
    // not because pictures replaced it.
    photos.willCancel();
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(within(await screen.findByTestId('media-sheet')).getByText('照片'));
    await waitFor(() => expect(screen.queryByTestId('video-player-view')).toBeNull());
    fireEvent.change(text(), { target: { value: '只有文字' } });
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    // The dropped video must not be uploaded either.
    expect(uploadedFiles()).toHaveLength(0);
    expect(forms('contact/dynamic/create')).toEqual([
      { content: '只有文字', videoUrl: '', imgList: [], contentType: 0 },
    ]);
  });

  it('a refused post keeps the screen with its text; the toast falls back to "网络错误"', async () => {
    // The empty `msg` is what makes the screen use its own fallback text.
    reply('POST', 'contact/dynamic/create', () => ({ code: 'M5000', msg: '', data: null }));
    const { result } = open(<ZoneReleasePage />);
    await screen.findByText('动态发布');
    fireEvent.change(text(), { target: { value: '被拒的动态' } });
    publish();
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    expect(result.closed).toBe(false);
    expect(text().value).toBe('被拒的动态');
  });
});

describe('demand release', () => {
  /** A region dictionary with two areas of the same name in different cities. */
  function regions() {
    // "新区" exists as id 12 under city 1 and as id 32 under city 3, so a lookup by name could
    // return the wrong one.
    reply('GET', 'platform/manager/basic/pageRegion', () =>
      ok({
        list: [
          {
            id: '1',
            name: '杭州市',
            childList: [
              { id: '11', name: '西湖区' },
              { id: '12', name: '新区' },
            ],
          },
          {
            id: '3',
            name: '天津市',
            childList: [
              { id: '31', name: '和平区' },
              { id: '32', name: '新区' },
            ],
          },
        ],
      }),
    );
  }
  const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;

  it('sends values chosen by id; the areas follow the city, and no area goes while the area box is hidden', async () => {
    regions();
    const { result } = open(<DemandReleasePage />);
    // The dictionaries arrive after the first render, and their first entry then becomes the
    // selection. Publishing before both waits have passed could send "" for the city or the
    // industry.
    await waitFor(() => expect(select('所在城市').value).toBe('1'));
    await waitFor(() => expect(select('所属行业').value).toBe('1'));
    expect(screen.queryByRole('combobox', { name: '所在地区' })).toBeNull();
    fireEvent.change(select('所在城市'), { target: { value: '3' } });
    expect([...select('所在地区').options].map((o) => o.value)).toEqual(['31', '32']);
    // This is the area whose name occurs twice; the body below must carry 32, not 12.
    fireEvent.change(select('所在地区'), { target: { value: '32' } });
    fireEvent.change(select('发布类型'), { target: { value: '1' } });
    fireEvent.change(text(), { target: { value: '求购钢材' } });
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    // The screen closes with the chosen type as a string: "1" here, "0" when the type is left
    // alone.
    expect(result.popped).toBe('1');
    expect(forms('contact/demand/create')).toEqual([
      { content: '求购钢材', imgList: [], type: '1', industry: '1', city: '3', area: '32' },
    ]);
  });

  it('a city without the area box sends no area; pictures without text are a demand', async () => {
    regions();
    const { result } = open(<DemandReleasePage />);
    await waitFor(() => expect(select('所在城市').value).toBe('1'));
    await pickPhotosVia(false, many(2));
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    expect(result.popped).toBe('0');
    // City 1 has areas in the dictionary, yet its area box is not shown, so `area` goes as "".
    expect(forms('contact/demand/create')).toEqual([
      {
        content: '',
        imgList: uploadedFiles().map((f) => f.url),
        type: '0',
        industry: '1',
        city: '1',
        area: '',
      },
    ]);
  });

  it('a cancelled or failed pick keeps the pictures and shows no error text; before the dictionaries come, "" is sent', async () => {
    reply('GET', 'platform/manager/basic/pageRegion', () => ({ code: 'M5000', msg: '字典失败', data: null }));
    reply('GET', 'platform/manager/basic/pageIndustry', () => ({
      code: 'M5000',
      msg: '字典失败',
      data: null,
    }));
    const { result } = open(<DemandReleasePage />);
    await pickPhotosVia(false, many(1));
    // Two outcomes are queued in order: the first click gets the cancel, the second the failure.
    // The flush after each click lets one pick finish before the next begins.
    photos.willCancel().willFail('Error: picker crashed');
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await act(flush);
    expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(1);
    // Neither the picker's error nor the gateway's dictionary message may appear on screen.
    expect(screen.queryByText(/picker crashed|字典失败/)).toBeNull();
    expect(select('所在城市').value).toBe('');
    publish();
    await waitFor(() => expect(result.closed).toBe(true));
    // Only these three fields are compared: without dictionaries there is no id to send, and the
    // post still goes out.
    expect(forms('contact/demand/create')[0]).toMatchObject({ industry: '', city: '', area: '' });
  });

  it('nothing to post is refused before anything is sent', async () => {
    open(<DemandReleasePage />);
    await screen.findByText('需求发布');
    publish();
    expect(await screen.findByText('发布内容不能为空')).toBeInTheDocument();
    expect(forms('contact/demand/create')).toEqual([]);
  });
});
