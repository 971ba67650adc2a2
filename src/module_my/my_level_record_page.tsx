// "经验值明细": the experience the user has earned, page by page, as a table under the current
// experience the level page handed over.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { LevelRecordBean, type LevelRecordItem } from '../common/bean/level_record_bean';
import { HttpHelper } from '../common/network/http_helper';
import { TimeUtil } from '../common/utils/time_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { PagedList, pageCallbacks } from '../common/widgets/paged_list';
import { RecordTable } from './widget/record_table';

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * A string because the page prints it as handed over; it is not computed from the records
     * listed below.
     */
    MyLevelRecordPage: { experience: string };
  }
}

/** The three columns of the table, by their share of its width. */
const COLUMNS = [99, 114, 128];

export class MyLevelRecordPage extends Component<{ experience: string }> {
  static readonly title = '经验值明细';

  override render(): ReactNode {
    return <_MyLevelRecordPageState experience={this.props.experience} />;
  }
}

class _MyLevelRecordPageState extends BaseState<{ experience: string }> {
  /**
   * Handed to the list as its header, so it belongs to the list's content: an empty first page
   * shows neither this line nor the column titles. It uses the same `COLUMNS` as the rows, which
   * keeps titles and cells aligned.
   */
  private header(): ReactNode {
    return (
      <div>
        <div
          style={{
            margin: `${this.dp(16)}px ${this.dp(16)}px 0`,
            fontSize: this.sp(16),
            color: '#313836',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          当前经验值：{this.props.experience}
        </div>
        <div style={{ height: this.dp(16) }} />
        <RecordTable.Header
          columns={COLUMNS}
          cells={['类型', '经验值数量', '获取时间']}
          height={this.dp(30)}
          fontSize={this.sp(14)}
        />
      </div>
    );
  }

  /**
   * Turns one record into three cells. The "+" is put in front of whatever amount arrives, so '15'
   * reads "+15" and null reads "+0". A null description becomes an empty cell. The time is cut to
   * its day: '2021-03-05 08:30:00' gives '2021-03-05', while text that is not a date, such as
   * '昨天', gives an empty cell.
   */
  _buildItem(item: LevelRecordItem): ReactNode {
    return (
      <RecordTable.Row
        columns={COLUMNS}
        height={this.dp(30)}
        cells={[
          { text: item.des ?? '', fontSize: this.sp(14) },
          { text: `+${item.experience ?? '0'}`, fontSize: this.sp(14), lines: 2 },
          {
            text: TimeUtil.getFormatTimeFromString(item.createTime, 'yyyy-MM-dd'),
            fontSize: this.sp(14),
            lines: 2,
          },
        ]}
      />
    );
  }

  /**
   * The list owns the page number and passes it to `fetch` together with a handle, which
   * `pageCallbacks` turns into the request's callbacks. `minHeight: 0` lets the list's box shrink
   * below its content, so the rows scroll inside it and the app bar stays in place.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="经验值明细" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<LevelRecordItem>
            fetch={(pageNum, h) =>
              HttpHelper.instance.levelRecord(LevelRecordBean, {
                pageNum,
                pageSize: 20,
                ...pageCallbacks(h),
              })
            }
            errorThroughGate
            keyOf={() => null}
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            header={this.header()}
            renderItem={(item) => this._buildItem(item)}
          />
        </div>
      </div>
    );
  }
}
