// "积分记录": the user's points total and, page by page, the points gained and spent.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ScoreListBean, type ScoreListDataRewardRecordsItem } from '../common/bean/score_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { PagedList } from '../common/widgets/paged_list';
import { RecordTable } from './widget/record_table';

/**
 * The empty record means that a launch passes `{}`; the user's points need no argument.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ScoreRecordPage: Record<string, never>;
  }
}

/**
 * Shared by the header and the rows so that their cells line up; it holds one entry per cell and
 * has to change together with both cell lists.
 */
const COLUMNS = [1, 1, 1];

/** The amount cell: spent points in red with their sign, anything else in green after "+". */
export function pointsCell(rewardPoint: number | null): { text: string; color: string } {
  // A record without an amount reads as nothing gained.
  const n = rewardPoint ?? 0;
  // A negative number brings its own sign, so -200 gives "-200", while 10 gives "+10" and 0 gives
  // "+0". Only values below zero turn red.
  return n < 0 ? { text: String(n), color: '#FF5D3C' } : { text: `+${n}`, color: '#28B28B' };
}

export class ScoreRecordPage extends Component<Record<string, never>> {
  static readonly title = '积分记录';

  override render(): ReactNode {
    return <_ScoreRecordPageState />;
  }
}

/**
 * The total and the records come from the same reply. PagedList drives the requests and holds the
 * rows; this class keeps only the total and takes it over when the list accepts a page.
 */
class _ScoreRecordPageState extends BaseState {
  /**
   * Shown as 0 until an accepted reply brings a figure, and left there if the first one is
   * refused.
   */
  totalScore = 0;

  /**
   * Missing texts become empty cells, so the row keeps its three columns; a missing amount reads
   * "+0".
   */
  _buildItem(item: ScoreListDataRewardRecordsItem): ReactNode {
    const amount = pointsCell(item.rewardPoint);
    return (
      <RecordTable.Row
        columns={COLUMNS}
        height={this.dp(50)}
        cells={[
          { text: item.des ?? '', fontSize: this.sp(14), lines: 2 },
          { text: amount.text, fontSize: this.sp(18), color: amount.color },
          { text: item.createTime ?? '', fontSize: this.sp(14), lines: 2 },
        ]}
      />
    );
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="积分记录" />
        <div
          data-testid="score-total"
          style={{ padding: this.dp(16), fontSize: this.sp(16), color: '#313836', flexShrink: 0 }}
        >
          当前总积分：{this.totalScore}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<ScoreListDataRewardRecordsItem>
            fetch={(pageNum, h) =>
              HttpHelper.instance.account(ScoreListBean, {
                pageNum,
                pageSize: 20,
                // The reply nests its records under `data.rewardRecords.list`, while PagedList
                // expects code, message and list side by side. If any level is null the list
                // becomes undefined, which ends in the empty view with the total still taken from
                // the reply.
                success: (b) =>
                  h.success({
                    code: b.code,
                    msg: b.msg,
                    list: b.data?.rewardRecords?.list,
                    // Left to PagedList to call, so the total is not written as soon as a reply
                    // arrives. It applies to later pages as well: if page 2 is accepted with a new
                    // total, the header follows it.
                    onAccepted: () => {
                      const points = b.data?.rewardPoints;
                      // Tested against null and undefined rather than for truthiness, so a real
                      // total of 0 still replaces an earlier 860, while a reply without a total
                      // leaves the shown one alone.
                      if (points !== null && points !== undefined)
                        this.update(() => (this.totalScore = points));
                    },
                  }),
                error: h.error,
              })
            }
            errorThroughGate
            keyOf={() => null}
            header={
              <RecordTable.Header
                columns={COLUMNS}
                cells={['类型', '积分数', '获取时间']}
                height={this.dp(46)}
                fontSize={this.sp(18)}
              />
            }
            emptyView={
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#313836',
                  fontSize: this.sp(16),
                }}
              >
                暂无积分明细
              </div>
            }
            renderItem={(item) => this._buildItem(item)}
          />
        </div>
      </div>
    );
  }
}
