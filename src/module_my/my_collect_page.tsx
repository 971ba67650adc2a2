// "我的收藏": the services and the shops the user collected, one tab each. Both lists load when the
// screen opens and keep their rows and scroll place across tab switches; only a pull-down reloads.
// Collecting and un-collecting happen on the service's and the shop's own pages.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { dp, sp } from '../common/utils/screen_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyTabBar, TabController } from '../common/widgets/my_tab_bar';
import { PersonalList, textOf, type PersonalListFetch } from './widget/personal_list';
import { DARK, GREY, LocationText, PictureRow, oneLine } from './widget/personal_rows';

/**
 * Declaration merging adds this screen's name to the shared `ScreenArgs` map, and `Record<string,
 * never>` means the screen is opened with an empty argument object.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    MyCollectPage: Record<string, never>;
  }
}

const ORANGE = '#FF8B31';

export class MyCollectPage extends Component {
  override render(): ReactNode {
    return <_MyCollectPageState />;
  }
}

/**
 * Holds both tabs' pages mounted and switches between them by display. `tabs`, `pages` and the
 * count given to the `TabController` are matched by index, so a third tab needs a change in all
 * three.
 */
class _MyCollectPageState extends BaseState {
  readonly tabs = ['企业服务', '店铺'];
  /**
   * Built once as a field, not in `build()`: each rebuild hands React the same two element
   * objects, so switching tabs does not by itself render the lists again.
   */
  readonly pages = [<MyCollectProductPage key="product" />, <MyCollectShopPage key="shop" />];
  /**
   * Decides which page is shown. It starts at 0 like the controller and is set from the tab bar's
   * `onTap`, so the two starting values have to agree.
   */
  currentIndex = 0;
  readonly tabController = new TabController(2, 0);

  /**
   * The controller is created by this state and belongs to it, so it is released here, before the
   * base class finishes its own teardown.
   */
  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Both pages are in the tree on every build; the one whose index differs from `currentIndex`
   * gets `hidden` and `display: none` instead of being removed, because unmounting it would
   * discard its state. `minHeight: 0` lets the visible page shrink to the space under the bar.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title="我的收藏"
          bottom={
            <MyTabBar
              tabs={this.tabs}
              controller={this.tabController}
              onTap={(i) => this.update(() => (this.currentIndex = i))}
              indicatorColor={ORANGE}
              indicatorSize="label"
              indicatorWeight={this.dp(1)}
              labelColor={ORANGE}
              labelStyle={{ fontSize: this.sp(14), fontWeight: 'bold' }}
              unselectedLabelColor={DARK}
              unselectedLabelStyle={{ fontSize: this.sp(14) }}
            />
          }
        />
        {this.pages.map((page, i) => (
          <div
            key={i}
            data-collect-tab={this.tabs[i]}
            hidden={i !== this.currentIndex}
            style={{ flex: 1, minHeight: 0, display: i === this.currentIndex ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {page}
          </div>
        ))}
      </div>
    );
  }
}

/** The row of a collected service or shop: logo, title, location and sales. */
function CollectRow({ item, title, onTap }: { item: ProductItem; title: string; onTap: () => void }) {
  // The texts are placed absolutely inside the row. They start at 86 to clear the 60-wide logo,
  // and the title is cut after two lines so that it stays above the location and the sales at the
  // bottom.
  return (
    <PictureRow height={80} picture={textOf(item.corpLogoPath)} pictureSize={60} onTap={onTap} testId="collect-row">
      <div
        style={{
          position: 'absolute',
          left: dp(86),
          right: dp(16),
          top: dp(10),
          fontSize: sp(12),
          color: DARK,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          lineHeight: 1.35,
        }}
      >
        {title}
      </div>
      <LocationText area={textOf(item.area)} left={86} bottom={6} maxWidth={180} />
      <div style={{ position: 'absolute', right: dp(16), bottom: dp(10), fontSize: sp(11), color: GREY, ...oneLine }}>
        {`销量${textOf(item.sales, '0')}`}
      </div>
    </PictureRow>
  );
}

/** One tab's list: the services (opening their detail) or the shops (opening their page). */
class _MyCollectListState extends BaseState<{ kind: 'product' | 'shop' }> {
  /**
   * An arrow field keeps `this` bound and gives `PersonalList` the same function on every build.
   * The kind is read at call time and picks the endpoint; both take pages of 20 and decode into
   * `ProductListBean`, which is why one row type serves the two tabs.
   */
  readonly fetch: PersonalListFetch = (pageNum, cb) =>
    this.props.kind === 'product'
      ? HttpHelper.instance.collectedProduct(ProductListBean, pageNum, 20, cb)
      : HttpHelper.instance.collectedShop(ProductListBean, pageNum, 20, cb);

  /**
   * The kind also decides how a row is read: a service shows `productName` and passes on its `id`,
   * a shop shows `companyName`. It has to agree with the endpoint chosen in `fetch`.
   */
  _getHomeItem(item: ProductItem): ReactNode {
    if (this.props.kind === 'product') {
      return (
        <CollectRow
          item={item}
          title={textOf(item.productName)}
          onTap={() => void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: textOf(item.id) })}
        />
      );
    }
    // For a shop, `item.id` goes out under the name `shopId`, and the company name is handed along
    // with it.
    return (
      <CollectRow
        item={item}
        title={textOf(item.companyName)}
        onTap={() => void launchScreen(this.context, 'ShopPage', { shopId: textOf(item.id), companyName: textOf(item.companyName) })}
      />
    );
  }

  build(): ReactNode {
    return <PersonalList fetch={this.fetch} renderItem={(item) => this._getHomeItem(item)} />;
  }
}

/**
 * A thin wrapper that fixes the kind, so each tab gets its own state instance and its own list.
 */
export function MyCollectProductPage() {
  return <_MyCollectListState kind="product" />;
}

export function MyCollectShopPage() {
  return <_MyCollectListState kind="shop" />;
}
