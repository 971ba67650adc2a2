// The keyword search pages (news, policies, services, enterprises, videos) share one flow: a search
// field in the app bar, the page's own search history while the field is empty, and a paged list
// of results once a word has been searched; a tap on a result opens its detail. Each page gives
// the values and rows that tell it apart.
import { createRef, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { MyConstants } from '../../common/my_constants';
import { HideKeyboardContainer } from '../../common/widgets/network_container';
import { MyRefreshController } from '../../common/widgets/my_refresh';
import { MyAppBarWithSearch } from '../../common/widgets/my_search_bar';
import { PagedList, type PageHandlers } from '../../common/widgets/paged_list';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { HistoryHelper } from '../helper/history_helper';
import { SearchHistory } from './search_history';

/** What a keyword search page opens with: the hint of the list it was opened from. */
export interface KeywordSearchArgs {
  hint?: string;
}

/** How long a tapped history word shows in the field before its search starts. */
export const CHIP_SEARCH_DELAY_MS = 500;

export abstract class KeywordSearchState<T> extends BaseState<KeywordSearchArgs> {
  /** The preference key of the page's history. */
  abstract readonly historyKey: string;
  /** The toast of a search with an empty field. */
  abstract readonly emptyToast: string;
  /** Whether the field takes the focus (and the keyboard opens) with the page. */
  abstract readonly autofocus: boolean;
  /** The services and enterprises send nothing while no word has been searched. */
  readonly needsQuery: boolean = false;
  /** The height of every row, for lists whose rows all have one. */
  readonly rowExtent: number | undefined = undefined;

  /** The hint in the field: by default the one the page was opened with. */
  hintText(): string {
    return this.props.hint ?? '';
  }
  /** One page of results for `query`. */
  abstract request(query: string, pageNum: number, page: PageHandlers<T>): Promise<unknown>;
  /** One result row; `redraw` draws it again after its record changed. */
  abstract buildRow(item: T, redraw: () => void): ReactNode;

  /** The word last searched for; requests use it, never the text being typed. */
  query = '';
  /** The query of the running refresh: its later pages ask for the same word. */
  private heldQuery = '';
  historyVisible = true;
  history: string[] = [];
  readonly textController = new TextEditingController();
  readonly refreshController = new MyRefreshController();
  readonly list = createRef<PagedList<T>>();
  private chipTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    void this._loadHistory();
  }

  override dispose(): void {
    if (this.chipTimer !== undefined) clearTimeout(this.chipTimer);
    this.textController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  async _loadHistory(): Promise<void> {
    const words = await HistoryHelper.loadHistory(this.historyKey);
    this.update(() => this.history.push(...words));
  }

  _saveHistory(word: string): void {
    this.history = HistoryHelper.saveHistory(word, this.history, this.historyKey);
  }

  _clearHistory(): void {
    HistoryHelper.clearHistory(this.historyKey);
    this.update(() => (this.history = []));
  }

  /** Starts a refresh for the current query; what is still out for an earlier one is dropped. */
  private searchNow(): void {
    this.list.current?.clear();
    this.refreshController.callRefresh();
  }

  readonly onChanged = (text: string): void => {
    this.update(() => (this.historyVisible = text === ''));
    if (text === '') this.list.current?.clear();
  };

  readonly onSearch = (text: string): void => {
    if (text === '') {
      this.showToast(this.emptyToast);
      return;
    }
    this.query = text;
    this._saveHistory(text);
    this.update();
    this.searchNow();
  };

  readonly onHistoryTap = (word: string): void => {
    this.update(() => {
      this.historyVisible = false;
      this.query = word;
      this.textController.text = word;
    });
    this._saveHistory(word);
    if (this.chipTimer !== undefined) clearTimeout(this.chipTimer);
    this.chipTimer = setTimeout(() => {
      this.chipTimer = undefined;
      if (this.mounted) this.searchNow();
    }, CHIP_SEARCH_DELAY_MS);
  };

  /** One page; page 1 starts a refresh and takes the query it searches for all its pages. */
  readonly getData = (pageNum: number, page: PageHandlers<T>): Promise<unknown> => {
    if (pageNum === 1) this.heldQuery = this.query;
    if (this.needsQuery && this.heldQuery === '') return Promise.resolve();
    return this.request(this.heldQuery, pageNum, page);
  };

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBarWithSearch
          height={MyConstants.APP_BAR_HEIGHT}
          elevation={0}
          hintText={this.hintText()}
          autofocus={this.autofocus}
          controller={this.textController}
          onChanged={this.onChanged}
          onSearch={this.onSearch}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HideKeyboardContainer>
            {this.historyVisible ? (
              <SearchHistory history={this.history} onHistoryTap={this.onHistoryTap} onClearHistory={() => this._clearHistory()} />
            ) : null}
            {/* Kept while hidden: its controller stays attached for a search started from a chip. */}
            <div data-testid="search-results" hidden={this.historyVisible} style={{ height: '100%', display: this.historyVisible ? 'none' : 'block' }}>
              <PagedList<T>
                ref={this.list}
                fetch={this.getData}
                controller={this.refreshController}
                firstRefresh={false}
                errorThroughGate
                divider={{ height: this.dp(1), color: '#F4F7F6' }}
                rowExtent={this.rowExtent}
                renderItem={(item, _i, redraw) => this.buildRow(item, redraw)}
              />
            </div>
          </HideKeyboardContainer>
        </div>
      </div>
    );
  }
}
