// The photo grid of the picture screens: the picked photos as square thumbnails, each with a mark
// that removes it, and an add cell after them while fewer than the most are picked. A tap on the
// add cell opens the photo picker; a cancelled pick keeps the photos as they were.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  MAX_PHOTOS,
  PICK_FAILED_TEXT,
  PHOTO_QUALITY,
  THUMBNAIL_SIZE,
  photoPicker,
  type PickedPhoto,
  type PickResult,
} from '../../../platform/photo_picker';
import { useBuildContext } from '../../../platform/navigator/build_context';
import { PermissionUtil } from '../../utils/permission_util';
import { ToastUtils } from '../../utils/toast_utils';
import { dp } from '../../utils/screen_util';
import { ProgressRing } from '../progress_ring';

const GREY = '#AEB7B4';

/** Opens the picker with the current photos; the outcome says what the screen should hold. */
export function pickMorePhotos(current: readonly PickedPhoto[], maxCount = MAX_PHOTOS): Promise<PickResult> {
  return photoPicker()
    .pickImages({ maxCount, selected: current, allowCamera: true })
    .catch((): PickResult => ({ status: 'failed', message: PICK_FAILED_TEXT }));
}

export function CameraPlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M3.5 8.5 A1.5 1.5 0 0 1 5 7 H7.5 L9 5 H14 M20.5 12 V18.5 A1.5 1.5 0 0 1 19 20 H5 A1.5 1.5 0 0 1 3.5 18.5 V8.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13.5" r="3.5" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M19 2.5 V8.5 M16 5.5 H22" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function RemoveMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden style={{ display: 'block' }}>
      <circle cx="10" cy="10" r="9" fill="rgba(0,0,0,0.55)" />
      <path
        d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

const cellBox = {
  position: 'relative' as const,
  aspectRatio: '1 / 1',
  borderRadius: dp(6),
  border: `1px solid ${GREY}`,
  boxSizing: 'border-box' as const,
  overflow: 'hidden',
  minWidth: 0,
};

/** One picked photo: its thumbnail (a spinner until it is ready) and the remove mark. */
const PhotoCell = memo(function PhotoCell({
  photo,
  index,
  onRemove,
}: {
  photo: PickedPhoto;
  index: number;
  onRemove: (photo: PickedPhoto) => void;
}) {
  const [thumb, setThumb] = useState<{ id: string; url: string | null } | null>(null);
  useEffect(() => {
    let alive = true;
    photo.thumbnail(THUMBNAIL_SIZE, PHOTO_QUALITY).then(
      (url) => alive && setThumb({ id: photo.id, url }),
      () => alive && setThumb({ id: photo.id, url: null }),
    );
    return () => {
      alive = false;
    };
  }, [photo]);
  const ready = thumb !== null && thumb.id === photo.id ? thumb : null;
  return (
    <div data-photo-cell={photo.name} style={cellBox}>
      {ready === null ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressRing size={Math.min(dp(50), 40)} stroke={4} arc="#FF8B31" />
        </div>
      ) : ready.url ? (
        <img
          src={ready.url}
          alt={photo.name}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: '#F6F9F8' }} />
      )}
      <div
        role="button"
        aria-label={`删除第${index + 1}张照片`}
        onClick={() => onRemove(photo)}
        style={{ position: 'absolute', top: 0, left: 0, padding: dp(2), cursor: 'pointer' }}
      >
        <RemoveMark size={dp(20)} />
      </div>
    </div>
  );
});

export interface PhotoGridPickerProps {
  photos: readonly PickedPhoto[];
  /** The new list after a pick or a removal. */
  onChange: (photos: PickedPhoto[]) => void;
  maxCount?: number;
  columns?: number;
  /** Space between cells, already scaled. */
  spacing?: number;
  /** Space around the grid, already scaled. */
  padding?: number;
  /** Replaces what a tap on the add cell does (a screen that first offers photo or video). */
  onAddTap?: () => void;
  /** Replaces the add cell's camera mark (a chosen video's first frame). */
  addCellContent?: ReactNode;
  /**
   * What a pick that did not add photos means to the screen; by default the photos stay, a refused
   * camera or library brings the alert with "去设置" and a failure its toast.
   */
  onPickEnded?: (result: Exclude<PickResult, { status: 'picked' }>) => void;
}

export function PhotoGridPicker({
  photos,
  onChange,
  maxCount = MAX_PHOTOS,
  columns = 3,
  spacing = dp(5),
  padding = dp(16),
  onAddTap,
  addCellContent,
  onPickEnded,
}: PhotoGridPickerProps) {
  const context = useBuildContext();
  // The pick answers after a while; the screen may be gone by then, and a second tap must not
  // open a second picker.
  const alive = useRef(true);
  const picking = useRef(false);
  const latest = useRef(photos);
  latest.current = photos;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onRemove = (photo: PickedPhoto) => {
    const next = latest.current.filter((p) => p !== photo);
    photo.release();
    onChange(next);
  };

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const r = await pickMorePhotos(latest.current, maxCount);
      if (!alive.current) return;
      if (r.status === 'picked') {
        if (r.overLimit) ToastUtils.showToast(`最多可选择${maxCount}张照片`);
        onChange(r.photos);
      } else if (onPickEnded) {
        onPickEnded(r);
      } else {
        PermissionUtil.tellPickEnded(r, context);
      }
    } finally {
      picking.current = false;
    }
  };

  return (
    <div
      data-photo-grid
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: spacing,
        padding,
        boxSizing: 'border-box',
      }}
    >
      {photos.map((p, i) => (
        <PhotoCell key={p.id} photo={p} index={i} onRemove={onRemove} />
      ))}
      {photos.length < maxCount ? (
        <div
          role="button"
          aria-label="添加照片"
          data-photo-add
          onClick={() => (onAddTap ? onAddTap() : void pick())}
          style={{
            ...cellBox,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {addCellContent ?? <CameraPlusIcon size={dp(36)} color={GREY} />}
        </div>
      ) : null}
    </div>
  );
}
