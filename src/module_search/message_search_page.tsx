// The search of the user's chats by the other party's name, in the private conversations the IM
// layer keeps on this device; nothing goes to the gateway. Who the other party is comes from the
// IM service's record of the last message, never from what its `extra` claims; the names there
// are display text only.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyConstants } from '../common/my_constants';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { SPUtil } from '../common/utils/sp_util';
import { NoDataView } from '../common/widgets/list_states';
import { MyText } from '../common/widgets/my_button';
import { MyAppBarWithSearch } from '../common/widgets/my_search_bar';
import { HideKeyboardContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { extraOf } from '../common/utils/message_extra';
import { rowPeer } from '../common/utils/conversation_peer';
import { ConversationType, imClient, type ImConversation } from '../platform/im';
import type { BuildContextValue } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    MessageSearchPage: Record<string, never>;
  }
}

export class MessageSearchPage extends Component {
  static launch(context: BuildContextValue): void {
    void context.navigator.push(screenRoute('MessageSearchPage', {}));
  }

  override render(): ReactNode {
    return <_MessageSearchPageState />;
  }
}

/** A found conversation with the party it is with. */
interface Found {
  conversation: ImConversation;
  name: string;
  avatar: string;
}

/**
 * The conversations whose other party's name holds `query` (letter case counting), in the order
 * given. One whose last message carries no readable `extra` has no name to find it by; it is
 * passed over and the others are still searched.
 */
export function matchConversations(list: readonly ImConversation[], query: string): Found[] {
  if (query === '') return [];
  const found: Found[] = [];
  for (const c of list) {
    if (c.conversationType !== ConversationType.PRIVATE) continue;
    if (!extraOf({ content: c.latestMessageContent })) continue;
    const { name, avatar } = rowPeer(c);
    if (name.includes(query)) found.push({ conversation: c, name, avatar });
  }
  return found;
}

class _MessageSearchPageState extends BaseState {
  query = '';
  /** The user's own IM id, read at each search. */
  myImId = '';
  results: Found[] = [];
  isEmpty = false;
  /** Only the latest search's answer is shown. */
  private searchSeq = 0;

  readonly onSearch = async (text: string): Promise<void> => {
    const seq = ++this.searchSeq;
    this.update(() => {
      this.query = text;
      this.results = [];
    });
    let me = '';
    let list: ImConversation[] | null = null;
    try {
      me = await SPUtil.getString('imUserId');
      list = await imClient().getConversationList([ConversationType.PRIVATE]);
    } catch (e) {
      LogUtil.e(e);
    }
    if (seq !== this.searchSeq || !this.mounted) return;
    this.update(() => {
      this.myImId = me;
      this.results = matchConversations(list ?? [], this.query);
      this.isEmpty = this.results.length === 0;
    });
  };

  private open(f: Found): void {
    void this.push(this.context, screenRoute('ConversationPage', { userId: f.conversation.targetId, companyName: f.name, corpLogoPath: f.avatar }));
  }

  private buildRow(f: Found): ReactNode {
    const c = f.conversation;
    return (
      <div
        role="button"
        data-testid="message-search-row"
        data-target={c.targetId}
        onClick={() => this.open(f)}
        style={{
          position: 'relative',
          height: this.dp(72),
          background: c.isTop ? '#F9F9F9' : '#FFFFFF',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'absolute', left: this.dp(16), top: this.dp(16) }}>
          <NetworkImage src={f.avatar} width={this.dp(40)} height={this.dp(40)} radius={this.dp(4)} fit="cover" errorImage="pic/ic_default_avatar.png" />
        </div>
        <div style={{ position: 'absolute', left: this.dp(66), right: this.dp(32), top: this.dp(16) }}>
          <MyText text={f.name} fontColor="#313836" fontSize={this.sp(14)} maxLines={1} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const rows: ReactNode[] = [];
    this.results.forEach((f, i) => {
      if (i > 0) rows.push(<div key={`sep${i}`} style={{ height: this.dp(1), background: '#F4F7F6' }} />);
      rows.push(<div key={`c${f.conversation.targetId}`}>{this.buildRow(f)}</div>);
    });
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBarWithSearch
          height={MyConstants.APP_BAR_HEIGHT}
          elevation={0}
          hintText="请输入用户名称"
          autofocus
          onSearch={(t) => void this.onSearch(t)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HideKeyboardContainer>
            <div data-testid="message-search-list" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}>
              {this.isEmpty ? <NoDataView /> : rows}
            </div>
          </HideKeyboardContainer>
        </div>
      </div>
    );
  }
}
