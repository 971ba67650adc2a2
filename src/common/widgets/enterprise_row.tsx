// The row of an enterprise in a list (the enterprise list, the enterprise searches): logo, company
// name, level, main products and location.
import { memo } from 'react';
import { asset } from '../assets';
import type { ProductItem } from '../bean/product_list_bean';
import { dp, sp } from '../utils/screen_util';
import { MyText } from './my_button';
import { NetworkImage } from './network_image';

/**
 * Marks the level alone; the products line and the location share GREY, the name takes TEXT.
 */
const ORANGE = '#FF8B31';
const TEXT = '#313836';
const GREY = '#AEB7B4';

/**
 * Null and undefined become an empty string because two callers build template strings: without it
 * a missing level would read "等级：null" instead of a bare "等级：".
 */
const textOf = (v: string | null | undefined) => v ?? '';

/**
 * The memo compares `item` and `onTap` by reference, so a list must pass a stable callback to gain
 * from it, and must replace an item rather than mutate it, or the row keeps its old text. The item
 * is handed back on a tap, so one callback can serve many rows.
 */
export const EnterpriseRow = memo(function EnterpriseRow({ item, onTap }: { item: ProductItem; onTap: (item: ProductItem) => void }) {
  // In design units the border-box height of 80 less 10 of padding above and below leaves 60, just
  // the logo's height.
  return (
    <div
      role="button"
      data-testid="corp-row"
      onClick={() => onTap(item)}
      style={{
        height: dp(80),
        boxSizing: 'border-box',
        padding: `${dp(10)}px ${dp(16)}px`,
        display: 'flex',
        gap: dp(10),
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <NetworkImage src={item.corpLogoPath} width={dp(60)} height={dp(60)} radius={dp(6)} fit="cover" placeholderColor="#ECF1F0" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: dp(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyText text={textOf(item.companyName)} fontSize={sp(14)} fontColor={TEXT} maxLines={1} />
          </div>
          <div style={{ flex: 'none', maxWidth: '35%' }}>
            <MyText text={`等级：${textOf(item.level)}`} fontSize={sp(12)} fontColor={ORANGE} maxLines={1} />
          </div>
        </div>
        <MyText text={`主营产品：${textOf(item.mainProduct)}`} fontSize={sp(12)} fontColor={GREY} maxLines={1} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
          <div style={{ minWidth: 0 }}>
            <MyText text={item.area ?? '暂无位置信息'} fontSize={sp(12)} fontColor={GREY} maxLines={1} />
          </div>
          <img src={asset('pic/ic_location_outline.png')} alt="" style={{ width: dp(12), height: dp(12), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
});
