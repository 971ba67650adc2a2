// "我的关注": the enterprises the user follows, page by page as the gateway orders them; a row opens
// the enterprise's main page, where following and un-following happen. Only a pull-down reloads.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { PersonalList, textOf, type PersonalListFetch } from './widget/personal_list';
import { DARK, GREY, LocationText, PictureRow, oneLine } from './widget/personal_rows';

/**
 * Registers the screen's name in the shared `ScreenArgs` map by declaration merging; it is opened
 * without arguments.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    MyFollowPage: Record<string, never>;
  }
}

export class MyFollowPage extends Component {
  override render(): ReactNode {
    return <_MyFollowPageState />;
  }
}

class _MyFollowPageState extends BaseState {
  /**
   * Fetches one page of 20 rows and leaves the answer to the list's callback. As an arrow field it
   * stays the same function across rebuilds and keeps `this` bound.
   */
  readonly getData: PersonalListFetch = (pageNum, cb) => HttpHelper.instance.followPage(ProductListBean, pageNum, 20, cb);

  /**
   * Draws one enterprise and ties its tap to `id`. The row is 80 high, and its texts are
   * positioned by hand around the 60-wide logo.
   */
  _getHomeItem(item: ProductItem): ReactNode {
    // Shared by the three one-line texts; each spreads it first and then adds its own place and
    // colour. The name runs from 86 to 256, and the level takes at most 100 from 16 inside the
    // right edge, so both fit at full width once the row is 372 units wide.
    const text = { position: 'absolute' as const, fontSize: this.sp(12), ...oneLine };
    return (
      <PictureRow
        height={80}
        picture={textOf(item.corpLogoPath)}
        pictureSize={60}
        testId="follow-row"
        onTap={() => void launchScreen(this.context, 'EnterpriseMainPage', { id: textOf(item.id) })}
      >
        <div style={{ ...text, left: this.dp(86), top: this.dp(10), width: this.dp(170), color: DARK }}>{textOf(item.companyName)}</div>
        <div style={{ ...text, right: this.dp(16), top: this.dp(10), maxWidth: this.dp(100), color: DARK }}>{`等级：${textOf(item.level)}`}</div>
        <div style={{ ...text, left: this.dp(86), right: this.dp(16), top: this.dp(32), color: GREY }}>{`主营产品：${textOf(item.mainProduct)}`}</div>
        <LocationText area={textOf(item.area)} left={86} bottom={4} maxWidth={250} />
      </PictureRow>
    );
  }

  /**
   * The bar and the 8-unit gap keep their height and the list takes the rest. `minHeight: 0` is
   * needed there, since a flex child otherwise refuses to become smaller than its content.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="我的关注" elevation={0} />
        <div style={{ height: this.dp(8), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PersonalList fetch={this.getData} renderItem={(item) => this._getHomeItem(item)} />
        </div>
      </div>
    );
  }
}
