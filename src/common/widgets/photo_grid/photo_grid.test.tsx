/*
 * Drives the photo grid through a scripted fake picker, and the browser picker through the file
 * input it puts in the document. In the grid tests the fake is told its answer, the add cell is
 * tapped, and the cells are read back from the DOM. The small wrapper component keeps the photos
 * in state, so a list handed to onChange returns as the grid's photos, as it would on a screen.
 * The browser picker tests render nothing: they call pickImages, dispatch events on its input and
 * await the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { installPhotoPicker, type PickedPhoto, type PickResult } from '../../../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../../../testing/platform/photo_picker';
import { webPhotoPicker } from '../../../platform/photo_picker/web_picker';
import { ToastUtils } from '../../utils/toast_utils';
import { PhotoGridPicker } from './photo_grid';

let picker: FakePhotoPicker;
// A new fake for every test, so picker.calls starts empty and calls[0] is the test's own first
// pick.
beforeEach(() => installPhotoPicker((picker = new FakePhotoPicker())));
afterEach(() => installPhotoPicker(undefined));

function Grid({
  initial = [],
  onPickEnded,
}: {
  initial?: PickedPhoto[];
  onPickEnded?: (r: Exclude<PickResult, { status: 'picked' }>) => void;
}) {
  const [photos, setPhotos] = useState<PickedPhoto[]>(initial);
  return <PhotoGridPicker photos={photos} onChange={setPhotos} onPickEnded={onPickEnded} />;
}

/**
 * Names in DOM order. The add cell carries data-photo-add instead, so it is not counted here.
 */
const cells = () =>
  Array.from(document.querySelectorAll('[data-photo-cell]')).map((c) => c.getAttribute('data-photo-cell'));
/**
 * The query form gives null instead of throwing, which lets a test assert that a full grid has no
 * add cell.
 */
const addCell = () => screen.queryByRole('button', { name: '添加照片' });
/**
 * Numbered from `from`: photos(2, 3) gives p3.jpg and p4.jpg.
 */
const photos = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => new FakePhoto(`p${from + i}.jpg`));

describe('the photo grid', () => {
  it('nine photos fill the grid without an add cell; removing one brings it back as the last cell', async () => {
    const nine = photos(9);
    render(<Grid initial={nine} />);
    expect(cells()).toHaveLength(9);
    expect(addCell()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除第3张照片' }));
    expect(cells()).toEqual(['p1.jpg', 'p2.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg', 'p9.jpg']);
    // nine[2] is p3.jpg. The grid releases a removed photo itself, once, before it hands out the
    // shorter list.
    expect(nine[2].released).toBe(1);
    const grid = document.querySelector('[data-photo-grid]')!;
    expect(grid.lastElementChild).toBe(addCell());
  });

  it('thumbnails are asked at 500 × 500, quality 0.6, with a spinner until they come', async () => {
    const [p] = photos(1);
    render(<Grid initial={[p]} />);
    // The thumbnail arrives through a promise, so straight after the first render the cell can
    // only show its spinner.
    expect(document.querySelector('[data-photo-cell] [data-spinner]')).not.toBeNull();
    expect(await screen.findByAltText('p1.jpg')).toBeInTheDocument();
    expect(p.thumbnailRequests).toEqual([{ size: 500, quality: 0.6 }]);
  });

  it('a pick adds to the current photos; the picker is told the current ones and the limit', async () => {
    picker.willPick(...photos(2, 3));
    render(<Grid initial={photos(2)} />);
    fireEvent.click(addCell()!);
    // The grid passes the picker's list on unchanged, so the answer has to hold the current photos
    // as well as the new ones.
    await waitFor(() => expect(cells()).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg']));
    expect(picker.calls[0]).toMatchObject({ maxCount: 9, allowCamera: true });
    expect(picker.calls[0].selected.map((p) => p.name)).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it.each([
    ['a cancelled pick', () => picker.willCancel(), { status: 'cancelled' }],
    ['a failed pick', () => picker.willFail('no access'), { status: 'failed', message: 'no access' }],
  ])('%s keeps the photos and is handed to the screen', async (_n, arrange, result) => {
    // The table holds functions because `picker` is only assigned in beforeEach, after the table
    // has been built.
    arrange();
    const ended = vi.fn();
    render(<Grid initial={photos(2)} onPickEnded={ended} />);
    fireEvent.click(addCell()!);
    await waitFor(() => expect(ended).toHaveBeenCalledWith(result));
    expect(cells()).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it('more picked than there is room for: the first that fit are kept and the limit is told', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    // p8, p9 and p10: with seven held there is room for two, so extra[2], p10.jpg, is the one
    // dropped and released.
    const extra = photos(3, 8);
    picker.willPick(...extra);
    render(<Grid initial={photos(7)} />);
    fireEvent.click(addCell()!);
    await waitFor(() => expect(cells()).toHaveLength(9));
    expect(cells().slice(7)).toEqual(['p8.jpg', 'p9.jpg']);
    expect(extra[2].released).toBe(1);
    expect(toast).toHaveBeenCalledWith('最多可选择9张照片');
    toast.mockRestore();
  });

  it('a second tap while the picker is open opens no second picker', async () => {
    picker.willPick(...photos(1));
    render(<Grid />);
    fireEvent.click(addCell()!);
    // Comes before the first pick's promise has settled, so the grid's `picking` ref is still true
    // and this tap returns at once.
    fireEvent.click(addCell()!);
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(picker.calls).toHaveLength(1);
  });
});

describe('the browser picker', () => {
  // Looked up anew on each call, since the input leaves the document once the pick has been
  // answered.
  const input = () => document.querySelector<HTMLInputElement>('input[data-photo-picker]')!;

  it('offers a picture input for the room left; the chosen files follow the current photos', async () => {
    const current = photos(7);
    const pick = webPhotoPicker.pickImages({ maxCount: 9, selected: current });
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'c.jpg', { type: 'image/jpeg' }),
    ];
    // An own property shadows the element's `files`, as a plain array is no FileList and cannot be
    // assigned. It has to be in place before the change event.
    Object.defineProperty(input(), 'files', { value: files });
    act(() => void input().dispatchEvent(new Event('change')));
    const r = await pick;
    if (r.status !== 'picked') throw new Error(r.status);
    // Nine less the seven held leaves two places: a.png and b.jpg go in, c.jpg does not, and
    // overLimit reports it.
    expect(r.photos.map((p) => p.name)).toEqual([...current.map((p) => p.name), 'a.png', 'b.jpg']);
    expect(r.overLimit).toBe(true);
    expect(input()).toBeNull();
  });

  it('closing the chooser is a cancel, and only non-pictures chosen is a failure', async () => {
    const cancelled = webPhotoPicker.pickImages({ maxCount: 9, selected: [] });
    input().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual({ status: 'cancelled' });

    const wrong = webPhotoPicker.pickImages({ maxCount: 1, selected: [] });
    // With room for just one picture the input must not allow several.
    expect(input().multiple).toBe(false);
    Object.defineProperty(input(), 'files', {
      value: [new File(['x'], 'x.pdf', { type: 'application/pdf' })],
    });
    // The accept attribute does not stop a user from choosing another kind of file, so the picker
    // has to sort out the PDF itself.
    input().dispatchEvent(new Event('change'));
    expect(await wrong).toEqual({ status: 'failed', message: '请选择图片' });
  });
});
