// The summary of an order on its detail page: provider, service, short description, creation
// time and quantity. No price and no buttons.
import type { OrderDetailData } from '../../common/bean/order_detail_bean';
import { dp, sp } from '../../common/utils/screen_util';
import { NetworkImage } from '../../common/widgets/network_image';

const DARK = '#313836';
const GREY = '#AEB7B4';
const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

export function ItemOrderDetail({ detail }: { detail: OrderDetailData }) {
  return (
    <div>
      <div style={{ height: dp(8) }} />
      <div
        style={{
          position: 'relative',
          height: dp(120),
          background: '#FFFFFF',
          padding: `0 ${dp(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: dp(32), display: 'flex', alignItems: 'center' }}>
          {detail.salerAvatar ? (
            <NetworkImage src={detail.salerAvatar} width={dp(16)} height={dp(16)} fit="cover" />
          ) : (
            <div style={{ width: dp(16) }} />
          )}
          <span style={{ marginLeft: dp(8), width: dp(182), fontSize: sp(14), color: DARK, ...oneLine }}>
            {text(detail.companyName)}
          </span>
        </div>
        {detail.thumbnailUrls ? (
          <div style={{ position: 'absolute', left: dp(16), top: dp(34) }}>
            <NetworkImage
              src={detail.thumbnailUrls}
              width={dp(60)}
              height={dp(60)}
              radius={dp(6)}
              fit="fill"
            />
          </div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: dp(86),
            top: dp(34),
            width: dp(182),
            fontSize: sp(14),
            fontWeight: 'bold',
            color: DARK,
            ...oneLine,
          }}
        >
          {text(detail.productName)}
        </div>
        <div
          style={{
            position: 'absolute',
            left: dp(86),
            top: dp(60),
            width: dp(182),
            fontSize: sp(11),
            color: GREY,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {`产品服务简介：${text(detail.productProfile)}`}
        </div>
        <div
          style={{
            position: 'absolute',
            left: dp(16),
            bottom: dp(6),
            fontSize: sp(10),
            color: GREY,
            ...oneLine,
          }}
        >{`创建时间：${text(detail.createTime)}`}</div>
        <div
          style={{
            position: 'absolute',
            right: dp(16),
            bottom: dp(6),
            fontSize: sp(11),
            color: DARK,
            ...oneLine,
          }}
        >{`数量：${text(detail.quantity)}`}</div>
      </div>
    </div>
  );
}
