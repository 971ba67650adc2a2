// A dev-only screen built from the view kit, for trying the views by hand and for the browser
// test's screenshot. Never part of a production build (it is loaded from the dev tools only).
import { useState } from 'react';
import { rootNavigator } from './platform/navigator/navigator';
import { useBuildContext } from './platform/navigator/build_context';
import { dp, sp } from './common/utils/screen_util';
import { DialogUtils } from './common/utils/dialog_utils';
import { ShareUtils } from './common/utils/share_utils';
import { MyAppBar } from './common/widgets/my_app_bar';
import { MyTabBar, TabController } from './common/widgets/my_tab_bar';
import { MyAppBarWithSearch } from './common/widgets/my_search_bar';
import { MyFakeSearchBar } from './common/widgets/fake_search_bar';
import { MyBannerSwipe } from './common/widgets/my_banner_swipe';
import { MyButton, MyDivider, MyKeyValueTile, MyText } from './common/widgets/my_button';
import { MyRefresh, MyRefreshController } from './common/widgets/my_refresh';
import { NumberControllerWidget } from './common/widgets/number_controller_widget';
import { FormattedInput } from './common/widgets/formatted_input';
import { DecimalTextFormat } from './common/widgets/decimal_text_format';
import { TextEditingController } from './common/widgets/text_editing_controller';

const ORANGE = '#FF8B31';
/**
 * A plain function rather than a component: it returns a finished element for the banner's
 * `items`. Its 100% height needs a parent with a height of its own.
 */
const banner = (color: string, text: string) => (
  <div style={{ height: '100%', background: color, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(18) }}>{text}</div>
);

/**
 * Lays the widgets out in one column: the app bar with its tabs and the fake search bar stay put,
 * and the rest sits inside the refresh list. The data is made up on the spot: row texts come from
 * their index, and refreshing or loading only waits on a timer. The search button pushes
 * `KitSearch` through the navigator of this screen's context.
 */
function KitGallery() {
  const context = useBuildContext();
  // The three controllers are built in `useState` initialisers, which React runs for the first
  // render and not for later ones. Building them directly in the body would hand the widgets a new
  // controller on each render and drop what the old one held, such as the amount typed.
  const [tabs] = useState(() => new TabController(3));
  const [refresh] = useState(() => new MyRefreshController());
  const [amount] = useState(() => new TextEditingController());
  // Row count, growing by 4 a load up to 16: 8, 12, 16.
  const [rows, setRows] = useState(8);
  // Stands in for a request: resolves after 600 ms and never rejects. As `onRefresh` it is all
  // that happens, so a refresh leaves the row count as it was.
  const pause = () => new Promise((r) => setTimeout(r, 600));
  // The list's wrapper needs `minHeight: 0` beside `flex: 1`; without it a flex item does not
  // shrink below its content, and the wrapper would outgrow the screen instead of leaving the
  // scrolling to the list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
      <MyAppBar
        title="组件一览"
        bottom={
          <MyTabBar
            tabs={['全部', '进行中', '已完成']}
            controller={tabs}
            onTap={() => {}}
            indicatorColor={ORANGE}
            indicatorSize="label"
            indicatorWeight={dp(1)}
            labelColor={ORANGE}
            labelStyle={{ fontSize: sp(14), fontWeight: 700 }}
            unselectedLabelColor="#313836"
            unselectedLabelStyle={{ fontSize: sp(14) }}
          />
        }
      />
      <MyFakeSearchBar height={dp(44)} hintText="请输入用户名称" onTap={() => {}} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyRefresh
          controller={refresh}
          firstRefresh={false}
          onRefresh={pause}
          onLoad={async () => {
            await pause();
            // The updater form works from the count at the time it is applied, not the one
            // captured before the wait, and the cap holds it at 16 however often a load runs.
            setRows((n) => Math.min(n + 4, 16));
            // `rows` here is still the value from the render that made this callback, which is why
            // the 4 is added again. The first load sees 8 + 4 = 12 and goes on; the second sees 12
            // + 4 = 16 and reports the end through the controller.
            if (rows + 4 >= 16) refresh.finishLoad(true);
          }}
        >
          <MyBannerSwipe autoPlay items={[banner(ORANGE, '企业服务'), banner('#4A90E2', '政策法规'), banner('#1AAD19', '项目申报')]} />
          <div style={{ display: 'flex', gap: dp(8), padding: dp(12), flexWrap: 'wrap', background: '#fff' }}>
            <MyButton text="确定" backgroundColor={ORANGE} onPressed={() => DialogUtils.showAlterDialog('确定提交?', context, () => {})} />
            <MyButton text="重置" backgroundColor="#AEB7B4" />
            <MyButton text="删除" backgroundColor="#FF5D3C" width={dp(60)} height={dp(30)} radius={dp(15)} />
            <MyButton text="分享" backgroundColor={ORANGE} onPressed={() => ShareUtils.shareWebToWechat(context, '', '组件一览', 'https://example.cn/app/information/1')} />
            <NumberControllerWidget height={30} buttonWidth={40} inputWidth={40} initialText="1" maxValue={5} />
            <MyButton text="搜索栏" backgroundColor="#4A90E2" width={dp(60)} onPressed={() => void context.navigator.push({ builder: () => <KitSearch />, name: 'kit_search' })} />
          </div>
          <MyDivider height={dp(8)} lineColor="#F6F9F8" />
          <MyButton text="个人信息" textTail="已认证" backgroundColor="#FFFFFF" fontColor="#313836" width={Infinity} height={dp(40)} alignment="centerLeft" paddingLeft={dp(16)} paddingRight={dp(16)} />
          <MyDivider height={1} paddingLeft={dp(16)} backgroundColor="#FFFFFF" lineColor="#DBE0DF" />
          <MyKeyValueTile height={dp(40)} keyText="订单编号" valueText="1490246683415519299" keyColor="#313836" valueColor="#313836" keyFontSize={sp(16)} valueFontSize={sp(14)} keyLeft={dp(16)} valueLeft={dp(130)} />
          <MyDivider height={1} paddingLeft={dp(16)} backgroundColor="#FFFFFF" lineColor="#DBE0DF" />
          <div style={{ background: '#fff', padding: `${dp(8)}px ${dp(16)}px` }}>
            <FormattedInput controller={amount} formatters={[new DecimalTextFormat(2)]} maxLength={11} inputMode="decimal" placeholder="请输入合同金额" />
          </div>
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} style={{ background: '#fff', padding: `${dp(12)}px ${dp(16)}px`, borderTop: '1px solid #F4F7F6' }}>
              <MyText text={`第 ${i + 1} 条 · 服务订单 · 待付款`} fontColor="#313836" fontSize={sp(14)} maxLines={1} />
            </div>
          ))}
        </MyRefresh>
      </div>
    </div>
  );
}

/** The live search bar over its app bar, with the back arrow beside it. */
function KitSearch() {
  // null means no search has been made, which differs from a search for an empty text: null shows
  // the hint, "" shows the "已搜索" line with nothing after it.
  const [searched, setSearched] = useState<string | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
      <MyAppBarWithSearch height={dp(44)} elevation={0} hintText="请输入关键字" autofocus={false} onSearch={setSearched} />
      <div style={{ padding: dp(16), color: '#313836', fontSize: sp(14) }}>{searched === null ? '输入后点“搜索”' : `已搜索：${searched}`}</div>
    </div>
  );
}

/**
 * Uses the root navigator rather than a build context, so it can be called from outside any
 * component, as the dev tools do after importing this module on demand.
 */
export function showKitGallery(): void {
  void rootNavigator.push({ builder: () => <KitGallery />, name: 'kit_gallery' });
}
