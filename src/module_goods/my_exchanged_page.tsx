// "我的兑换": the user's points exchanges, page by page, each with its goods, its time and whether
// it has been shipped. Rows have no action.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyExchangedEntity, type MyExchangedItem } from '../common/bean/my_exchanged_entity';
import { HttpHelper } from '../common/network/http_helper';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyText } from '../common/widgets/my_button';
import { PagedList, pageCallbacks } from '../common/widgets/paged_list';

declare module '../common/screens' {
  // Merges this page's name into the shared table of screens and their arguments. Record<string,
  // never> admits no keys, so the page is opened with {}.
  interface ScreenArgs {
    MyExchangedPage: Record<string, never>;
  }
}

const TEXT = '#313836';

export class MyExchangedPage extends Component {
  override render(): ReactNode {
    return <_MyExchangedPageState />;
  }
}

/** "1" is shipped; any other status, or none, is not yet. */
export const isShipped = (item: MyExchangedItem) => item.status === '1';

/**
 * Supplies what is particular to this list: the request for one page and the look of one row.
 * PagedList asks for both through the callbacks given to it in build.
 */
class _MyExchangedPageState extends BaseState {
  /**
   * The row is a fixed 91 dp high, the same figure build passes as rowExtent; change both
   * together, or the list's idea of a row's height no longer fits the row. The right padding of 76
   * dp keeps the two text lines clear of the status, which is placed absolutely 16 dp from the
   * edge and so has 60 dp to itself. Missing names and times show as blank text.
   */
  getItem(item: MyExchangedItem): ReactNode {
    const shipped = isShipped(item);
    return (
      <div
        data-exchange-row={item.id ?? ''}
        style={{
          position: 'relative',
          height: this.dp(91),
          background: '#FFFFFF',
          padding: `${this.dp(16)}px ${this.dp(76)}px ${this.dp(16)}px ${this.dp(16)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <MyText text={item.goodsName ?? ''} fontColor={TEXT} fontSize={this.sp(16)} maxLines={1} />
        <MyText
          text={`兑换时间：${item.createTime ?? ''}`}
          fontColor="#737B79"
          fontSize={this.sp(14)}
          maxLines={1}
        />
        <div
          style={{
            position: 'absolute',
            right: this.dp(16),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <MyText
            text={shipped ? '已发货' : '未发货'}
            fontColor={shipped ? '#FF8B31' : TEXT}
            fontSize={this.sp(14)}
            maxLines={1}
          />
        </div>
      </div>
    );
  }

  /**
   * The minHeight of 0 lets the flex child be smaller than its content, so the list scrolls inside
   * it instead of stretching the page below the app bar. pageCallbacks(h) spreads the list's own
   * handlers into the request, which is how a reply finds its way back to PagedList.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="我的兑换" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<MyExchangedItem>
            fetch={(pageNum, h) =>
              HttpHelper.instance.myExchangedList(MyExchangedEntity, {
                pageNum,
                pageSize: 20,
                ...pageCallbacks(h),
              })
            }
            errorThroughGate={false}
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            rowExtent={this.dp(91)}
            renderItem={(item) => this.getItem(item)}
          />
        </div>
      </div>
    );
  }
}
