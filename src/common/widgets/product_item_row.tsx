// The row of an enterprise service in a list (the service list, a shop's services, the service
// searches): picture, name, provider, credit score, location, views and sales. No price: services
// are priced by agreement.
import { memo } from 'react';
import { asset } from '../assets';
import type { ProductItem } from '../bean/product_list_bean';
import { dp, sp } from '../utils/screen_util';
import { NetworkImage } from './network_image';

const DARK = '#313836';
const GREY = '#AEB7B4';

/**
 * Cuts a text to one line with an ellipsis. It shows only where the box's width is limited, by its
 * own width or by its parent's.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * memo skips a row whose `item` and `onTap` are the same references as before. A list that passes
 * a new onTap closure on each render loses that, and an item changed in place would not be
 * redrawn.
 */
export const ProductItemRow = memo(function ProductItemRow({
  item,
  onTap,
}: {
  item: ProductItem;
  onTap: (item: ProductItem) => void;
}) {
  // An empty string counts as absent, which `??` alone would let through: an area of '' shows
  // "暂无位置信息", while sales of '0' stay '0'.
  const text = (v: string | null | undefined, absent: string) =>
    v === null || v === undefined || v === '' ? absent : v;
  // Every part is placed absolutely against the row's edges, so a long or absent text never moves
  // the others, but a change of one offset has to be checked against its neighbours. The height is
  // fixed: 10 above the picture, 80 for it and 10 below make 100. Texts start at 104, which is 16
  // + 80 and a gap of 8. The views are set 130 from the right and then shifted by their own full
  // width, so their left edge stays at that point and a longer number grows to the right, towards
  // the sales.
  return (
    <div
      role="button"
      data-product-row={item.id ?? ''}
      onClick={() => onTap(item)}
      style={{
        position: 'relative',
        height: dp(100),
        background: '#FFFFFF',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', left: dp(16), top: dp(10) }}>
        <NetworkImage
          src={item.thumbnailUrls ?? ''}
          width={dp(80)}
          height={dp(80)}
          radius={dp(6)}
          fit="cover"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: dp(104),
          top: dp(10),
          width: dp(182),
          fontSize: sp(14),
          fontWeight: 'bold',
          color: DARK,
          ...oneLine,
        }}
      >
        {item.productName ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          left: dp(104),
          top: dp(30),
          width: dp(182),
          fontSize: sp(12),
          color: DARK,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          lineHeight: 1.35,
        }}
      >
        {item.companyName ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          right: dp(16),
          top: dp(30),
          fontSize: sp(12),
          color: GREY,
          ...oneLine,
        }}
      >{`信誉分:${item.creditScore ?? 0}`}</div>
      <div
        style={{
          position: 'absolute',
          left: dp(98),
          bottom: dp(6),
          display: 'flex',
          alignItems: 'center',
          maxWidth: dp(130),
          fontSize: sp(11),
          color: GREY,
        }}
      >
        <img
          src={asset('pic/ic_location_outline.png')}
          alt=""
          style={{ width: dp(24), height: dp(24), flex: 'none' }}
        />
        <span style={oneLine}>{text(item.area, '暂无位置信息')}</span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: dp(130),
          bottom: dp(6),
          transform: 'translateX(100%)',
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(11),
          color: GREY,
        }}
      >
        <img src={asset('pic/ic_eye.png')} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />
        <span>{text(item.pageViews, '0')}</span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: dp(16),
          bottom: dp(10),
          fontSize: sp(11),
          color: GREY,
          ...oneLine,
        }}
      >{`销量${text(item.sales, '0')}`}</div>
    </div>
  );
});
