// The paged system and order message lists: the same list, configured per kind. A long press on a
// card copies its text.
import { Component, type ReactNode } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { BaseState } from '../common/base/base_state';
import { MsgBean, type MsgItem } from '../common/bean/msg_bean';
import { HttpHelper } from '../common/network/http_helper';
import { TimeUtil } from '../common/utils/time_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { PagedList, pageCallbacks, type PageHandlers } from '../common/widgets/paged_list';

/**
 * What differs between the two lists. The card's padding is a finished CSS text and is used as it
 * stands, while minHeight is a design size that goes through dp.
 */
export interface MessageListKind {
  title: string;
  fetch(pageNum: number, h: PageHandlers<MsgItem>): Promise<unknown>;
  timeText(sendTime: number): string;
  card: { padding: string; minHeight: number; center: boolean };
}

/**
 * Milliseconds the pointer has to stay down; lifting, leaving or a cancelled pointer before that
 * copies nothing.
 */
const LONG_PRESS_MS = 500;

/** A card that copies its text on a long press (a tap does nothing). */
export function MessageCard({ item, kind, dp, sp }: { item: MsgItem; kind: MessageListKind; dp: (n: number) => number; sp: (n: number) => number }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Copies an empty text when the item has no content. A refused clipboard write is swallowed: no
  // toast appears and no rejection is left unhandled.
  const copy = () => {
    const text = item.content ?? '';
    void Clipboard.write({ string: text }).then(
      () => ToastUtils.showToast('消息内容已复制'),
      () => undefined,
    );
  };
  // Also runs when no press is pending, for example on the pointer up after a copy, and then
  // changes nothing.
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // A missing or non-finite time gives an empty text; the line above the card keeps its minimum
  // height, so cards stay evenly spaced.
  const time = typeof item.sendTime === 'number' && Number.isFinite(item.sendTime) ? kind.timeText(item.sendTime) : '';
  return (
    <div>
      <div style={{ padding: dp(8), fontSize: sp(14), color: '#313836', minHeight: sp(14) }}>{time}</div>
      <div
        data-testid="message-card"
        onPointerDown={() => {
          // A second pointer down, such as another finger, restarts the wait, so two timers never
          // run side by side.
          cancel();
          timer = setTimeout(() => {
            // Forgotten before the copy, so the pointer up that follows finds no timer to clear.
            timer = undefined;
            copy();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          margin: dp(8),
          background: '#FFFFFF',
          borderRadius: 6,
          padding: kind.card.padding,
          minHeight: dp(kind.card.minHeight),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: kind.card.center ? 'center' : 'flex-start',
          justifyContent: kind.card.center ? 'center' : 'flex-start',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <span style={{ fontSize: sp(14), color: '#313836', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: kind.card.center ? 'center' : 'left' }}>
          {item.content ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Leaves paging to PagedList, which calls fetch with a page number and handlers; pageCallbacks
 * turns those handlers into the callbacks the HTTP helper takes.
 */
class _MessageListState extends BaseState<{ kind: MessageListKind }> {
  build(): ReactNode {
    const { kind } = this.props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title={kind.title} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<MsgItem>
            fetch={(pageNum, h) => kind.fetch(pageNum, h)}
            errorThroughGate
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            renderItem={(item) => <MessageCard item={item} kind={kind} dp={(n) => this.dp(n)} sp={(n) => this.sp(n)} />}
          />
        </div>
      </div>
    );
  }
}

export class MessageList extends Component<{ kind: MessageListKind }> {
  override render(): ReactNode {
    return <_MessageListState kind={this.props.kind} />;
  }
}

/**
 * Short notices: centred text in a card at least 80 high. Asks for 20 items a page.
 */
export const SYSTEM_MESSAGES: MessageListKind = {
  title: '系统消息',
  fetch: (pageNum, h) => HttpHelper.instance.systemMessages(MsgBean, pageNum, 20, pageCallbacks(h)),
  timeText: (t) => TimeUtil.getFormatTime(t),
  card: { padding: '16px 8px', minHeight: 80, center: true },
};

/**
 * Uses convertTime, as the conversation rows do, where the system list uses getFormatTime. The
 * taller card, 200 at least, starts its text at the top left.
 */
export const ORDER_MESSAGES: MessageListKind = {
  title: '订单消息',
  fetch: (pageNum, h) => HttpHelper.instance.orderMessages(MsgBean, pageNum, 20, pageCallbacks(h)),
  timeText: (t) => TimeUtil.convertTime(t),
  card: { padding: '8px', minHeight: 200, center: false },
};
