// The region and industry dictionaries of the filter and release screens, one request after the
// other. Each reply counts only with "M0000", compared here (no token refresh); anything else is
// ignored without a message, and nothing is applied to a screen that has closed.
import type { BaseState } from '../../common/base/base_state';
import { FilterIndustryBean, type FilterIndustryDataList } from '../../common/bean/filter_industry_bean';
import { FilterRegionBean, type FilterRegionDataList } from '../../common/bean/filter_region_bean';
import { HttpHelper } from '../../common/network/http_helper';

export interface DictionaryHandlers {
  regions(list: FilterRegionDataList[]): void;
  industries(list: FilterIndustryDataList[]): void;
}

export async function loadFilterDictionaries(
  state: BaseState<never> | BaseState<object>,
  on: DictionaryHandlers,
): Promise<void> {
  await HttpHelper.instance.pageRegion(FilterRegionBean, {
    success: (bean) => {
      if (bean.code === 'M0000' && state.mounted) state.update(() => on.regions(bean.data?.list ?? []));
    },
    error: () => {},
  });
  await HttpHelper.instance.pageIndustry(FilterIndustryBean, {
    success: (bean) => {
      if (bean.code === 'M0000' && state.mounted) state.update(() => on.industries(bean.data?.list ?? []));
    },
    error: () => {},
  });
}

/** The areas of the city with `cityId` as options; none for an unknown city. */
export function areasOfCity<O>(
  regions: readonly FilterRegionDataList[],
  cityId: string,
  option: (name: string, id: string) => O,
): O[] {
  const region = regions.find((r) => r.id === cityId);
  return (region?.childList ?? []).map((a) => option(a.name ?? '', a.id ?? ''));
}
