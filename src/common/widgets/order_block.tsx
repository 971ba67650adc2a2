// The white block both order views draw: the provider's picture and name on top, the service's
// picture, name and short description, and the creation time at the bottom left. The views add
// what is theirs at the right.
import type { ReactNode } from 'react';
import { dp, sp } from '../utils/screen_util';
import { NetworkImage, type ImageFit } from './network_image';

const DARK = '#313836';
const GREY = '#AEB7B4';

/** A record's value in a text: empty when it is missing, never "null". */
export const orderText = (v: string | number | null | undefined) =>
  v === null || v === undefined ? '' : String(v);
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

export interface OrderBlockProps {
  logo: string | null;
  logoFit: ImageFit;
  companyName: string | null;
  picture: string | null;
  productName: string | null;
  profile: string;
  createTime: string | null;
  /** At the right of the top line. */
  trailing?: ReactNode;
  /** At the right, under the top line. */
  right?: ReactNode;
  onTap?: () => void;
}

export function OrderBlock({
  logo,
  logoFit,
  companyName,
  picture,
  productName,
  profile,
  createTime,
  trailing,
  right,
  onTap,
}: OrderBlockProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        height: dp(120),
        background: '#FFFFFF',
        padding: `0 ${dp(16)}px`,
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: dp(32), display: 'flex', alignItems: 'center' }}>
        {/* a missing picture shows none */}
        {logo ? (
          <NetworkImage src={logo} width={dp(16)} height={dp(16)} fit={logoFit} />
        ) : (
          <div style={{ width: dp(16) }} />
        )}
        <span style={{ marginLeft: dp(8), width: dp(182), fontSize: sp(14), color: DARK, ...oneLine }}>
          {orderText(companyName)}
        </span>
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
      {picture ? (
        <div style={{ position: 'absolute', left: dp(16), top: dp(34) }}>
          <NetworkImage src={picture} width={dp(60)} height={dp(60)} radius={dp(6)} fit="fill" />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: dp(86),
          top: dp(34),
          width: dp(182),
          height: dp(30),
          fontSize: sp(14),
          fontWeight: 'bold',
          color: DARK,
          ...oneLine,
        }}
      >
        {orderText(productName)}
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
        {profile}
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
      >{`创建时间：${orderText(createTime)}`}</div>
      {right}
    </div>
  );
}
