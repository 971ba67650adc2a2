// The words a search page remembers, as chips under "历史搜索", newest first; a tap searches a word
// again, the bin deletes them all after a confirmation. The page owns the words.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { DialogUtils } from '../../common/utils/dialog_utils';
import { DeleteIcon } from '../../common/widgets/kit_icons';

/**
 * Draws the remembered words as chips and reports taps to the page, holding no copy of its own.
 * The words come in through the props, newest first as the page keeps them, and each chip hands
 * its word to onHistoryTap. Clearing goes through a dialog first and then to onClearHistory, after
 * which the page must pass the emptied list back for the chips to go.
 */
export interface SearchHistoryProps {
  history: readonly string[];
  onHistoryTap: (word: string) => void;
  onClearHistory: () => void;
}

/** A short word gets a space either side, so its chip is not a sliver. */
export function chipText(word: string): string {
  // One- and two-character words are padded: 财税 becomes four characters, while a word of three
  // stays as it is. The padding is for display only, as the tap passes the bare word, and it shows
  // because the chip's whiteSpace is 'pre'.
  return word.length < 3 ? ` ${word} ` : word;
}

export class SearchHistory extends Component<SearchHistoryProps> {
  override render(): ReactNode {
    return <_SearchHistoryState {...this.props} />;
  }
}

class _SearchHistoryState extends BaseState<SearchHistoryProps> {
  private confirmClear(): void {
    // The page's callback is handed over inside a closure, so the props are read when the dialog
    // runs it, not when it opens.
    DialogUtils.showAlterDialog('确认删除全部历史记录？', this.context, () => this.props.onClearHistory(), { confirmText: '确认' });
  }

  build(): ReactNode {
    const { history, onHistoryTap } = this.props;
    // With no words the heading and the bin are left out too, so there is no way to ask for
    // clearing an empty history.
    if (history.length === 0) return <div data-testid="search-history-empty" />;
    return (
      <div data-testid="search-history" style={{ background: '#FFFFFF', padding: `${this.dp(12)}px ${this.dp(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: this.dp(28) }}>
          <span style={{ fontSize: this.sp(14), fontWeight: 'bold', color: '#313836' }}>历史搜索</span>
          <span role="button" aria-label="删除历史" onClick={() => this.confirmClear()} style={{ padding: this.dp(4), cursor: 'pointer' }}>
            <DeleteIcon size={this.dp(18)} color="#AEB7B4" />
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: this.dp(10), marginTop: this.dp(10) }}>
          {history.map((word, i) => (
            <span
              key={`${i}:${word}`}
              role="button"
              data-testid="history-chip"
              onClick={() => onHistoryTap(word)}
              style={{
                maxWidth: '100%',
                boxSizing: 'border-box',
                padding: `${this.dp(3)}px ${this.dp(10)}px`,
                borderRadius: this.dp(11),
                background: '#F4F7F6',
                color: '#313836',
                fontSize: this.sp(13),
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {chipText(word)}
            </span>
          ))}
        </div>
      </div>
    );
  }
}
