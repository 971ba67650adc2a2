// The rows of the collected services and shops and of the followed enterprises: a picture at the
// left, texts beside it; the whole row is one tap target.
import type { ReactNode } from 'react';
import { asset } from '../../common/assets';
import { dp, sp } from '../../common/utils/screen_util';
import { NetworkImage } from '../../common/widgets/network_image';

export const DARK = '#313836';
export const GREY = '#AEB7B4';
export const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/** A white row `height` high with the picture at the left and `children` laid over its right part. */
export function PictureRow({
  height,
  picture,
  pictureSize,
  onTap,
  children,
  testId,
}: {
  height: number;
  picture: string;
  pictureSize: number;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'relative', height: dp(height), background: '#FFFFFF', cursor: 'pointer', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: dp(16), top: dp((height - pictureSize) / 2) }}>
        <NetworkImage src={picture} width={dp(pictureSize)} height={dp(pictureSize)} radius={dp(6)} fit="cover" placeholderColor="#ECF1F0" />
      </div>
      {children}
    </div>
  );
}

/** The location line: the area (or "暂无位置信息") followed by the pin. */
export function LocationText({ area, left, bottom, maxWidth }: { area: string; left: number; bottom: number; maxWidth: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: dp(left),
        bottom: dp(bottom),
        display: 'flex',
        alignItems: 'center',
        maxWidth: dp(maxWidth),
        fontSize: sp(11),
        color: GREY,
      }}
    >
      <span style={oneLine}>{area === '' ? '暂无位置信息' : area}</span>
      <img src={asset('pic/ic_location_outline.png')} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />
    </div>
  );
}
