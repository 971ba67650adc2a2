// The home page's search: one field over two result lists, services ("搜索服务") and enterprises
// ("搜索企业"), chosen by tabs. The field's text is the query as it is typed; a refresh searches the
// text it started with for all its pages, and a reply meant for another tab or an earlier search is
// dropped.
import { Component, createRef, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { EnterpriseRow } from '../common/widgets/enterprise_row';
import { MyTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { MyAppBarWithSearch } from '../common/widgets/my_search_bar';
import { HideKeyboardContainer } from '../common/widgets/network_container';
import { PagedList, pageCallbacks, type PageHandlers } from '../common/widgets/paged_list';
import { ProductItemRow } from '../common/widgets/product_item_row';
import type { BuildContextValue } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    HomeSearchPage: Record<string, never>;
  }
}

export class HomeSearchPage extends Component {
  static launch(context: BuildContextValue): void {
    void launchScreen(context, 'HomeSearchPage', {});
  }

  override render(): ReactNode {
    return <_HomeSearchPageState />;
  }
}

/** The tabs: 0 services, 1 enterprises. */
const SERVICES = 0;

class _HomeSearchPageState extends BaseState {
  /** The field's text, kept at every change. */
  query = '';
  tabIndex = SERVICES;
  readonly tabController = new TabController(2, SERVICES);
  readonly refreshController = new MyRefreshController();
  readonly list = createRef<PagedList<ProductItem>>();
  /** What the running refresh searches: its later pages ask for the same. */
  private held = { query: '', tab: SERVICES };

  override dispose(): void {
    this.tabController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** A new search: what is still out for an earlier one is dropped, then page 1 is asked for. */
  private startRefresh(): void {
    this.list.current?.clear();
    this.refreshController.callRefresh();
  }

  readonly onChanged = (text: string): void => {
    this.query = text;
    if (text === '') this.list.current?.clear();
  };

  readonly onSearch = (text: string): void => {
    if (text === '') {
      this.showToast('搜索内容不能为空');
      return;
    }
    this.query = text;
    this.startRefresh();
  };

  readonly onTabTap = (index: number): void => {
    this.update(() => (this.tabIndex = index));
    // Rows of the other kind never stay under this tab, nor does a reply still out for them.
    if (this.query !== '') this.startRefresh();
    else this.list.current?.clear();
  };

  readonly getData = (pageNum: number, page: PageHandlers<ProductItem>): Promise<unknown> => {
    if (pageNum === 1) this.held = { query: this.query, tab: this.tabIndex };
    const { query, tab } = this.held;
    if (query === '') return Promise.resolve();
    const handlers = pageCallbacks(page);
    if (tab === SERVICES) return HttpHelper.instance.productList(ProductListBean, { pageNum, pageSize: 20, productName: query, ...handlers });
    return HttpHelper.instance.corpPage(ProductListBean, pageNum, 20, { companyName: query, ...handlers });
  };

  readonly openService = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: item.id ?? '' });
  readonly openEnterprise = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseMainPage', { id: item.id ?? '' });

  buildRow(item: ProductItem): ReactNode {
    // The rows on show are always of the selected tab: a switch empties the list first.
    return this.held.tab === SERVICES ? <ProductItemRow item={item} onTap={this.openService} /> : <EnterpriseRow item={item} onTap={this.openEnterprise} />;
  }

  build(): ReactNode {
    const tabBar = (
      <MyTabBar
        tabs={['搜索服务', '搜索企业']}
        controller={this.tabController}
        onTap={this.onTabTap}
        indicatorColor="#FF8B31"
        indicatorSize="label"
        indicatorWeight={2}
        labelColor="#FF8B31"
        labelStyle={{ fontSize: this.sp(14), fontWeight: 'bold' }}
        unselectedLabelColor="#313836"
        unselectedLabelStyle={{ fontSize: this.sp(14) }}
      />
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBarWithSearch
          height={MyConstants.APP_BAR_HEIGHT_WITH_BOTTOM}
          elevation={0}
          hintText="请输入服务名称/企业名称"
          autofocus={false}
          onChanged={this.onChanged}
          onSearch={this.onSearch}
          bottom={tabBar}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HideKeyboardContainer>
            <PagedList<ProductItem>
              ref={this.list}
              fetch={this.getData}
              controller={this.refreshController}
              firstRefresh={false}
              errorThroughGate
              divider={{ height: this.dp(1), color: '#F4F7F6' }}
              rowDeps={this.held.tab}
              renderItem={(item) => this.buildRow(item)}
            />
          </HideKeyboardContainer>
        </div>
      </div>
    );
  }
}
