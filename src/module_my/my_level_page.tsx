// "等级": the user's level, how far the experience has come through the level's range, how
// experience is earned and the table of all levels. Loads once, when it opens.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { LevelInfoBean, LevelItem, type LevelInfoData } from '../common/bean/level_info_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';

declare module '../common/screens' {
  interface ScreenArgs {
    MyLevelPage: Record<string, never>;
  }
}

/**
 * `LINE` is both the table's rule colour and the background of the "已完成" button, so changing it
 * alters both.
 */
const TEXT = '#313836';
const LINE = '#AEB7B4';
const ORANGE = '#FF8B31';

/** How far `exp` has come through the level's range, 0 (at its start) to 1 (at its end or past it). */
export function levelProgress(exp: number, levelItem: LevelItem): number {
  const min = levelItem.minExperience;
  const max = levelItem.maxExperience;
  // A level the user has no row for, or a range of no width, has no way through it to show.
  if (min === null || max === null || max <= min) return 0;
  // For 350 in 200–600 this is 150 / 400 = 0.375. The check above guarantees a divisor greater
  // than zero.
  const v = (exp - min) / (max - min);
  // Experience outside the range is clamped: 900 in 200–600 gives 1.75 and becomes 1, 100 gives
  // -0.25 and becomes 0. The finite check comes first because `Math.min` and `Math.max` would pass
  // a NaN straight through to the bar's width.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Which of the ten places along the bar the experience label takes: 0 to 9. */
export function levelFlex(exp: number, levelItem: LevelItem): number {
  const min = levelItem.minExperience;
  const max = levelItem.maxExperience;
  // The same condition as in `levelProgress`; the two must stay alike, or the label and the bar
  // would disagree about a missing or empty range.
  if (min === null || max === null || max <= min) return 0;
  // Cuts to a tenth without rounding: 0.375 becomes 3.75 and then 3, and 0.9975 still gives 9.
  const f = Math.trunc(((exp - min) / (max - min)) * 10);
  // At the end of the range the tenth would be 10. The cap at 9 keeps the right-hand spacer,
  // computed as 9 minus this value, from going negative.
  return Number.isFinite(f) ? Math.min(9, Math.max(0, f)) : 0;
}

export class MyLevelPage extends Component<Record<string, never>> {
  static readonly title = '等级';

  override render(): ReactNode {
    return <_MyLevelPageState />;
  }
}

/**
 * Loads the level data once and draws the screen from two fields. `levelInfo` stays null until a
 * reply is accepted, and that null keeps the body empty and the records link without effect.
 * `currentLevel` is the table row that supplies the bar's range and both level labels.
 */
class _MyLevelPageState extends BaseState {
  levelInfo: LevelInfoData | null = null;
  /**
   * Starts as a blank item and stays so when no row matches. Its null bounds make the bar empty
   * and its null level is shown as 0, so the drawing code needs no separate case.
   */
  currentLevel: LevelItem = new LevelItem();

  /**
   * The one place that starts the load; returning from a pushed screen does not come through here.
   */
  override onReady(): void {
    this._getData();
  }

  /**
   * Shows the loading state, then ends it in whichever callback arrives. Both callbacks have to
   * call `cancelLoading()`, or the overlay would remain after that outcome.
   */
  _getData(): void {
    this.showLoading();
    void HttpHelper.instance.levelInfo(LevelInfoBean, {
      success: (b) => {
        this.cancelLoading();
        // A reply can arrive and still be a refusal. The filter looks at its code and message, and
        // unless it returns true both fields keep their initial values.
        if (RespondCodeFilter.filter(this.context, b.code, b.msg)) {
          this.levelInfo = b.data;
          const level = b.data?.level;
          // Compared with null and undefined rather than tested for truth, so a level of 0 is
          // looked up too.
          if (level !== null && level !== undefined) {
            // The last row of the user's level wins.
            for (const row of b.data?.levelConfigs ?? []) if (row.level === level) this.currentLevel = row;
          }
        }
        // The fields above are plain assignments, so this call is what brings them to the screen.
        // It stands outside the condition and runs for a refused reply as well.
        this.update();
      },
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
      },
    });
  }

  /**
   * Adds a log line to `levelFlex`. It is called while the progress row is being built, so every
   * rebuild of the body logs again.
   */
  _getFlex({ exp, levelItem }: { exp: number; levelItem: LevelItem }): number {
    const flex = levelFlex(exp, levelItem);
    LogUtil.e(`flex == ${flex}`);
    return flex;
  }

  /**
   * An arrow field, so it can be passed as a click handler without losing `this`. The link sits in
   * the app bar and is visible before the data is there, hence the check on `levelInfo`.
   */
  private openRecords = () => {
    // One screen per tap: a second tap while the first is opening opens nothing.
    if (!this.levelInfo || !this.mounted || this.isPushing) return;
    // The records screen takes the experience as text; a null becomes "0", the same default the
    // progress row uses.
    const experience = String(this.levelInfo.experience ?? 0);
    void this.push(this.context, screenRoute('MyLevelRecordPage', { experience }));
  };

  /**
   * Needs no check on `levelInfo`, because its button is part of the body, which is drawn once the
   * data exists.
   */
  private openComments = () => {
    if (this.mounted && !this.isPushing) void this.push(this.context, screenRoute('CommentRootPage', {}));
  };

  /**
   * A white block; the gap above it lets the page's grey background show through as a divider.
   */
  private section(children: ReactNode, gap = this.dp(8)): ReactNode {
    return <div style={{ background: '#fff', marginTop: gap, padding: this.dp(16) }}>{children}</div>;
  }

  private heading(text: string): ReactNode {
    return (
      <div style={{ fontSize: this.sp(16), fontWeight: 'bold', color: TEXT, marginBottom: this.dp(8) }}>
        {text}
      </div>
    );
  }

  /**
   * One earning rule with its button on the right. The top margin of a single unit leaves a thin
   * line of the page background between neighbouring rules.
   */
  private ruleRow(text: string, button: ReactNode): ReactNode {
    return (
      <div
        style={{
          background: '#fff',
          marginTop: this.dp(1),
          padding: `${this.dp(8)}px ${this.dp(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: this.dp(8),
        }}
      >
        <div style={{ flex: 1, fontSize: this.sp(12), color: TEXT }}>{text}</div>
        {button}
      </div>
    );
  }

  /**
   * Draws the current level, the bar with the experience above it, and the next level. The label's
   * place and the bar's fill are computed separately from the same experience and row: 350 in
   * 200–600 gives place 3 and a fill of 37.5%.
   */
  private progressRow(info: LevelInfoData): ReactNode {
    const exp = info.experience ?? 0;
    // Taken from the matched row instead of `info.level`, so the labels belong to the same row as
    // the range. The label after the bar is this value plus one, with null counted as 0: "LV0" and
    // "LV1".
    const level = this.currentLevel.level;
    // Used as flex weights on both sides of the label, `f` on the left and `9 - f` on the right.
    // With 3 and 6, a third of the width the label leaves free lies to its left; with 9 and 0 the
    // label is pushed to the right end.
    const f = this._getFlex({ exp, levelItem: this.currentLevel });
    // A share from 0 to 1, which is also the scale announced through `aria-valuemin` and
    // `aria-valuemax`; it is multiplied by 100 just for the CSS width.
    const value = levelProgress(exp, this.currentLevel);
    const small = { fontSize: this.sp(10), color: TEXT, lineHeight: 1.2 };
    return (
      <div
        data-testid="level-progress"
        style={{ display: 'flex', alignItems: 'center', fontSize: this.sp(11), color: TEXT }}
      >
        <span style={{ whiteSpace: 'pre' }}>{`LV${level ?? 0} `}</span>
        <div style={{ width: this.dp(200), flexShrink: 0 }}>
          <div style={{ display: 'flex', ...small }}>
            <div data-flex-left={f} style={{ flex: f }} />
            <span data-testid="level-experience" style={{ whiteSpace: 'pre' }}>{`${exp} `}</span>
            <div data-flex-right={9 - f} style={{ flex: 9 - f }} />
          </div>
          <div
            role="progressbar"
            aria-valuenow={value}
            aria-valuemin={0}
            aria-valuemax={1}
            style={{ height: this.dp(2), background: '#9E9E9E', position: 'relative', overflow: 'hidden' }}
          >
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: `${value * 100}%`,
                background: ORANGE,
              }}
            />
          </div>
          <div style={{ ...small, whiteSpace: 'pre' }}> </div>
        </div>
        <span style={{ whiteSpace: 'pre' }}>{` LV${(level ?? 0) + 1}`}</span>
      </div>
    );
  }

  _getLevelItemHeader(): ReactNode {
    return this.tableLine('用户等级（LV）', '经验值（EXP）', true);
  }

  /**
   * Missing values become empty text, so a row without bounds reads "-". The index serves as the
   * key because a level may occur in more than one row.
   */
  _getLevelItem(item: LevelItem, index: number): ReactNode {
    return (
      <div key={index}>
        {this.tableLine(
          `LV${item.level ?? ''}`,
          `${item.minExperience ?? ''}-${item.maxExperience ?? ''}`,
          false,
        )}
      </div>
    );
  }

  /**
   * Draws the header and the data rows alike, so their columns line up. The header alone has a top
   * border; each line below adds its sides and bottom, which keeps the rules between rows from
   * being doubled.
   */
  private tableLine(left: string, right: string, header: boolean): ReactNode {
    const border = `1px solid ${LINE}`;
    // Shared by both cells. The right one spreads it and then replaces `display` to cut its text
    // after two lines, so the override has to come after the spread. Its line height equals the
    // row's minimum height, which centres a single line vertically.
    const cell = {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center' as const,
      fontSize: this.sp(14),
      color: TEXT,
    };
    return (
      <div
        data-testid={header ? 'level-table-header' : 'level-table-row'}
        style={{
          margin: `0 ${this.dp(16)}px`,
          minHeight: this.dp(30),
          display: 'flex',
          background: header ? '#D8D8D8' : '#fff',
          borderLeft: border,
          borderRight: border,
          borderBottom: border,
          borderTop: header ? border : undefined,
        }}
      >
        <div style={cell}>{left}</div>
        <div style={{ width: 1, background: LINE }} />
        <div
          style={{
            ...cell,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: `${this.dp(30)}px`,
          }}
        >
          {right}
        </div>
      </div>
    );
  }

  /**
   * Called with loaded data and scrolls on its own below the app bar. The default avatar replaces
   * null or undefined, but not an empty text. The "已完成" button is given no handler, so tapping it
   * opens nothing. Table rows appear in the order of the reply, and a missing list leaves the
   * header alone.
   */
  private body(info: LevelInfoData): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: this.dp(16) }}>
        <div
          style={{
            background: '#fff',
            height: this.dp(84),
            boxSizing: 'border-box',
            padding: this.dp(16),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <NetworkImage
            src={info.avatar ?? MyConstants.MSG_DEFAULT_AVATAR_URL}
            width={this.dp(48)}
            height={this.dp(48)}
            circle
            fit="contain"
          />
          <div style={{ width: this.dp(10) }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                fontSize: this.sp(14),
                color: TEXT,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {info.nickname ?? ''}
            </div>
            {this.progressRow(info)}
          </div>
        </div>
        {this.section(
          <>
            {this.heading('我要升级')}
            <div style={{ fontSize: this.sp(12), color: TEXT }}>
              1.每日登录自动签到，非会员用户奖励经验值10；会员用户奖励经验值15。
            </div>
          </>,
        )}
        {this.ruleRow(
          '2.连续签到7/14/21/28天额外奖励经验值10/20/30/40(中断重新开始计算)。',
          <MyButton
            text="已完成"
            backgroundColor={LINE}
            width={this.dp(80)}
            height={this.dp(30)}
            fontSize={this.sp(14)}
          />,
        )}
        {this.ruleRow(
          '3.每单订单评价奖励经验值40（评价字数15字以上额外奖励经验值15）。',
          <MyButton
            text="去评价"
            backgroundColor={ORANGE}
            width={this.dp(80)}
            height={this.dp(30)}
            fontSize={this.sp(14)}
            onPressed={this.openComments}
          />,
        )}
        {this.section(
          <>
            {this.heading('等级说明：')}
            <div style={{ fontSize: this.sp(12), color: TEXT }}>
              等级代表了用户使用NorvaneAPP的经验丰富度。根据用户在NorvaneAPP上进行订单交易、评价、签到及连续签到等行为，综合计算经验值，经验值累积一定分数即可达到对应等级。（注：对于集市企业用户，等级将作为综合排序的重要影响因素。）
            </div>
          </>,
        )}
        <div style={{ background: '#fff', marginTop: this.dp(8), paddingBottom: this.dp(16) }}>
          <div style={{ height: this.dp(8) }} />
          {this._getLevelItemHeader()}
          {(info.levelConfigs ?? []).map((item, i) => this._getLevelItem(item, i))}
        </div>
      </div>
    );
  }

  /**
   * The app bar is outside the `NetworkContainer`, so the title and the records link are there
   * during loading and after a failed load. The body is drawn once `levelInfo` is set; until then
   * the container has no content.
   */
  build(): ReactNode {
    const info = this.levelInfo;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title="等级"
          actions={[
            <span
              key="records"
              role="button"
              onClick={this.openRecords}
              style={{ fontSize: this.sp(14), color: TEXT, marginRight: this.dp(16) - 12, cursor: 'pointer' }}
            >
              经验值明细
            </span>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>{info ? this.body(info) : null}</NetworkContainer>
        </div>
      </div>
    );
  }
}
