// The paged lists of the My area (collected services and shops, follows, viewing history): every
// one asks its own endpoint for pages of 20 and draws its own row, on the shared paged list.
import type { ReactNode } from 'react';
import { ProductListBean, type ProductItem } from '../../common/bean/product_list_bean';
import type { Callbacks } from '../../common/network/http_helper';
import { PagedList, pageCallbacks } from '../../common/widgets/paged_list';
import { dp } from '../../common/utils/screen_util';

/** One page of the list's endpoint. */
export type PersonalListFetch = (pageNum: number, cb: Callbacks<ProductListBean>) => Promise<unknown>;

export function PersonalList({ fetch, renderItem }: { fetch: PersonalListFetch; renderItem: (item: ProductItem) => ReactNode }) {
  return (
    <PagedList<ProductItem>
      fetch={(pageNum, h) =>
        fetch(pageNum, {
          ...pageCallbacks(h),
        })
      }
      errorThroughGate
      divider={{ height: dp(1), color: '#F4F7F6' }}
      renderItem={(item) => renderItem(item)}
    />
  );
}

/** A text of a record: "" (or the given stand-in) when the record has none. */
export function textOf(v: string | number | null | undefined, absent = ''): string {
  return v === null || v === undefined || v === '' ? absent : String(v);
}
