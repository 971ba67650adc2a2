// "视频详情": one government-service video in a player with its controls, and under it the tabs of
// the introduction, the comments (5 to a page, with comment and reply) and the attachments. Once the
// viewer has played 30 s of it (or the whole of a shorter one) the gateway is told.
import { Component, createRef, type ReactNode } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import type { ErrorBean } from '../common/bean/error_bean';
import { VideoCommentListBean, type VideoCommantListDataList } from '../common/bean/video_comment_list_bean';
import { VideoDetailBean, type VideoDetailData } from '../common/bean/video_detail_bean';
import type { VideoListData } from '../common/bean/video_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { encodeFullUrl } from '../common/utils/launch_util';
import { SPUtil } from '../common/utils/sp_util';
import { AnnexRow } from '../common/widgets/annex_row';
import { HtmlBody, isWebAddress } from '../common/widgets/html_body';
import { LayerPopup } from '../common/widgets/modal_layers';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyButton } from '../common/widgets/my_button';
import { MyRefresh, MyRefreshController } from '../common/widgets/my_refresh';
import { hideKeyboard } from '../common/widgets/my_search_bar';
import { HideKeyboardContainer, NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { systemUi } from '../platform/system_ui';
import { PlayedReport } from './played_report';
import { PageCursor, type PageTicket } from '../common/widgets/page_cursor';
import { launchScreen } from '../common/screens';
import { ToastUtils } from '../common/utils/toast_utils';
import { plusInset } from '../common/widgets/safe_area';

interface Props {
  title: string;
  data: VideoListData;
}

/**
 * A failed lock is ignored, so a platform that refuses it causes no unhandled rejection. It is a
 * module constant because adding and removing the fullscreen listener need the same function.
 */
const requestPortrait = () => void systemUi().lockPortrait().catch(() => undefined);

/** The name line of a listed entry: "A 回复 B" for a reply. */
export function commentNameLine(c: VideoCommantListDataList): string {
  // Only null and undefined become 匿名用户; an empty string stays empty, because ?? lets it through.
  const name = (n: string | null | undefined) => n ?? '匿名用户';
  return c.commentType === 'reply' ? `${name(c.nickname)} 回复 ${name(c.targetCommentUserName)}` : name(c.nickname);
}

declare module '../common/screens' {
  // Ties the screen's name to its arguments, so launchScreen calls are checked against Props.
  interface ScreenArgs {
    GovVideoDetailPage: Props;
  }
}

export class GovVideoDetailPage extends Component<Props> {
  /**
   * Without a context nothing is opened and the caller is not told.
   */
  static launch(context: BuildContextValue | null | undefined, data: VideoListData): void {
    if (!context) return;
    void launchScreen(context, 'GovVideoDetailPage', { title: '视频详情', data });
  }

  override render(): ReactNode {
    return <_GovVideoDetailPageState {...this.props} />;
  }
}

/**
 * Loads the detail and the first comment page side by side, so either reply may come first; both
 * end in setPages, which works out the tab labels from whatever is there by then. Comments live in
 * commentList, and the loads that fill it are ordered by tickets from commentPages. A post,
 * whether comment or reply, leads back to a reload of that list. Fields are changed first and
 * drawn by update.
 */
class _GovVideoDetailPageState extends BaseState<Props> {
  readonly video = createRef<HTMLVideoElement>();
  /**
   * Takes functions rather than values: the video element does not exist until the detail has
   * come, and the id is not known before then either.
   */
  readonly report = new PlayedReport(
    () => this.video.current,
    () => this.reportAlreadyPlayed(this.detail?.id ?? ''),
  );
  readonly tabController = new TabController(3, 0);
  /**
   * A copy of the controller's index, kept by the listener set in initState; build shows the panel
   * with this number.
   */
  selectedTab = 0;
  tabTitles = ['简介', '评论', '资料'];
  detail: VideoDetailData | null = null;

  commentList: VideoCommantListDataList[] = [];
  /**
   * The total told by the gateway, not the number loaded. It labels the tab and decides when the
   * list has ended; a page without entries leaves it unchanged.
   */
  commentTotal = 0;
  /**
   * Follows the page position held by commentPages; the requests themselves take their number from
   * the ticket.
   */
  pageNum = 1;
  /** Which comment page is asked for, and whether a reply still belongs to the list shown. */
  private readonly commentPages = new PageCursor();
  /**
   * Becomes true when a reply leaves the list without entries, and load-more is then withheld. It
   * starts as false, before anything is known.
   */
  isEmpty = false;
  avatar = '';
  readonly refreshController = new MyRefreshController();
  readonly commentController = new TextEditingController();
  readonly replyController = new TextEditingController();
  /**
   * Doubles as the switch of the reply sheet: null means closed, anything else opens it for that
   * person and comment.
   */
  replyTarget: { name: string; id: string } | null = null;
  private offTab: (() => void) | undefined;

  get videoId(): string {
    return this.props.data.id ?? '';
  }

  override initState(): void {
    super.initState();
    this.isEmpty = false;
    this.pageNum = 1;
    void SPUtil.getString('avatar')
      .then((a) => this.update(() => (this.avatar = a)))
      .catch(() => undefined);
    void this.getData(this.videoId);
    this._refreshComment();
    // The listener just stores the index. The redraw comes from the update in the tab bar's onTap.
    this.offTab = this.tabController.addListener(() => (this.selectedTab = this.tabController.index));
    document.addEventListener('fullscreenchange', requestPortrait);
  }

  override dispose(): void {
    super.dispose();
    // Whoever opened the page, closing it leaves the app upright again.
    requestPortrait();
    // The listeners go before the controllers are disposed of, so a late change of tab cannot
    // write to a closed page.
    this.offTab?.();
    document.removeEventListener('fullscreenchange', requestPortrait);
    this.refreshController.dispose();
    this.tabController.dispose();
    this.commentController.dispose();
    this.replyController.dispose();
    // Ends the counting of played seconds; the video element it reads is going away with the page.
    this.report.cancel();
    requestPortrait();
  }

  /**
   * The loading state ends before the code is checked, so a refusal does not leave the page
   * covered. When the reply is refused or has no data, detail stays or becomes null, and build
   * then shows a black player area and blank texts.
   */
  async getData(id: string): Promise<void> {
    this.showLoading();
    await HttpHelper.instance.videoInfo(VideoDetailBean, id, {
      success: (bean) => {
        this.cancelLoading();
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          this.update(() => {
            this.detail = bean.data ?? null;
            this.setPages();
          });
        }
      },
      error: (e) => {
        this.cancelLoading();
        RespondCodeFilter.filter(this.context, e.code, e.msg);
      },
    });
  }

  /**
   * Only assigns the labels, so callers run it inside update. With 7 comments in all and 1
   * attachment the result is 简介, 评论(7), 资料(1), however many comments are loaded so far.
   */
  setPages(): void {
    const annexes = this.detail?.annexDTOList?.length ?? 0;
    this.tabTitles = ['简介', `评论(${this.commentTotal})`, `资料(${annexes})`];
  }

  /**
   * The viewer sees nothing of a success; the reply just goes through the common code filter.
   */
  reportAlreadyPlayed(id: string): void {
    void HttpHelper.instance.videoPlayed(BaseBean, id, {
      success: (b) => RespondCodeFilter.filter(this.context, b.code, b.msg),
      error: (e) => RespondCodeFilter.filter(this.context, e.code, e.msg),
    });
  }

  /**
   * An arrow field keeps its this and stays the same function across renders, so it can be handed
   * to the media events as it is.
   */
  readonly checkVideo = () => this.report.checkVideo();

  // ---- comments ----

  async _getComment(ticket: PageTicket = this.commentPages.restart()): Promise<void> {
    this.pageNum = ticket.pageNum;
    // A refused or failed load-more asks for the same page next time.
    const stepBack = () => {
      this.commentPages.failed(ticket);
      this.pageNum = this.commentPages.pageNum;
    };
    await HttpHelper.instance.videoCommentPage(VideoCommentListBean, this.videoId, ticket.pageNum, {
      success: (bean) => {
        // A reply to a request from before the list was reloaded belongs to no list shown.
        if (!this.commentPages.isCurrent(ticket)) return;
        this.cancelLoading();
        this.refreshController.finishRefresh();
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          const list = bean.data?.list ?? [];
          if (list.length > 0) {
            // Appends to the array in place, which relies on the reload having put a fresh array
            // there before page 1.
            this.commentList.push(...list);
            this.commentTotal = bean.data?.total ?? 0;
          }
          // True tells the list that it has ended: 5 of 7 goes on, 7 of 7 stops, and so does 0 of
          // 0. Running totals are compared, not the length of this page, so a last page of exactly
          // 5 needs no extra request.
          this.refreshController.finishLoad(this.commentList.length >= this.commentTotal);
        } else {
          stepBack();
          // A refused page does not end the list; false keeps load-more available for another try
          // at it.
          this.refreshController.finishLoad(false);
        }
        // Set before update, because the redraw decides from it whether the list gets a load-more
        // handler.
        this.isEmpty = this.commentList.length === 0;
        this.update(() => this.setPages());
      },
      error: (e) => {
        if (!this.commentPages.isCurrent(ticket)) return;
        // Comes after the ticket check, so a late failure from before a reload touches neither the
        // page position nor the loading state and footer of the newer load.
        stepBack();
        this.cancelLoading();
        this.refreshController.finishRefresh();
        this.refreshController.finishLoad(false);
        RespondCodeFilter.filter(this.context, e.code, e.msg);
        this.isEmpty = this.commentList.length === 0;
        this.update(() => this.setPages());
      },
    });
  }

  /**
   * next() moves the position on before the request is sent; a failure has to move it back, which
   * stepBack in _getComment does.
   */
  readonly onLoadComments = async (): Promise<void> => {
    await this._getComment(this.commentPages.next());
  };

  /**
   * Lists the comments again from page 1, through the list: a load still out is dropped, its
   * footer starts over, and no next page is asked for before page 1 has come; after it, the next
   * page follows as the end comes into view.
   */
  _refreshComment(): void {
    this.refreshController.reload(() => {
      // A new array replaces the old one when the list starts the load, not when the post is
      // accepted. commentTotal is left alone, so the tab keeps the old count until page 1 has
      // come.
      this.commentList = [];
      return this._getComment(this.commentPages.restart());
    });
  }

  /** The inputs whose post is out: a second Enter or tap before the reply sends nothing. */
  private readonly posting = new Set<TextEditingController>();

  /** Posts a comment or a reply; the typed text is cleared only once the post is accepted. */
  private post(send: (cb: { success: (b: VideoDetailBean) => void; error: (e: ErrorBean) => void }) => Promise<unknown>, input: TextEditingController): void {
    if (this.posting.has(input)) return;
    this.posting.add(input);
    this.showLoading();
    void send({
      success: (bean) => {
        this.posting.delete(input);
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          input.clear();
          // The loading state is not ended here: the reload's first page does that when it
          // arrives, so it lasts from the post to the renewed list.
          this._refreshComment();
        } else {
          this.cancelLoading();
          ToastUtils.showMsg(bean.msg);
        }
      },
      error: (e) => {
        this.posting.delete(input);
        this.cancelLoading();
        RespondCodeFilter.filter(this.context, e.code, e.msg);
      },
    });
  }

  /**
   * Only a text of length 0 is refused. Spaces are not trimmed, so three of them are posted as
   * typed.
   */
  _commentVideo(text: string): void {
    if (text.length === 0) {
      this.showToast('评论内容不能为空');
      return;
    }
    this.post((cb) => HttpHelper.instance.commentVideo(VideoDetailBean, this.videoId, text, cb), this.commentController);
  }

  /**
   * Starts with an empty field, so a draft left from one comment does not turn up under another
   * person's name.
   */
  _showCommentInput(name: string, id: string): void {
    this.replyController.clear();
    this.update(() => (this.replyTarget = { name, id }));
  }

  private sendReply(): void {
    // The sheet is closing (a second tap during its slide-out): the reply is already on its way.
    if (this.replyTarget === null) return;
    if (this.replyController.text.length === 0) {
      this.showToast('请输入内容');
      return;
    }
    // The id must be read before the next line sets the target to null. Clearing the target first
    // closes the sheet and makes a quick second tap return at the check above, before the reply is
    // even posted.
    const id = this.replyTarget?.id ?? '';
    this.update(() => (this.replyTarget = null));
    this._replayVideoComment(id);
  }

  /**
   * The text is read before the request goes out and stays in the controller until the post is
   * accepted or the sheet is opened again.
   */
  _replayVideoComment(id: string): void {
    const text = this.replyController.text;
    this.post((cb) => HttpHelper.instance.replayVideoComment(VideoDetailBean, id, text, cb), this.replyController);
  }

  // ---- view ----

  private avatarCircle(url: string | null | undefined): ReactNode {
    const size = this.dp(32);
    return (
      <NetworkImage src={url} width={size} height={size} circle fit="cover" placeholderImage="pic/ic_default_avatar.png" errorImage="pic/ic_default_avatar.png" />
    );
  }

  /**
   * The index can serve as key because entries are only appended or the whole list is replaced.
   * The tappable part is the avatar with the name and time; the content below it does not open the
   * reply sheet. A missing nickname reaches the sheet as 匿名用户, the same word the name line shows.
   */
  _getCommentItem(index: number): ReactNode {
    const c = this.commentList[index];
    return (
      <div key={index} data-testid="comment-item" style={{ padding: `${this.dp(8)}px ${this.dp(16)}px`, background: '#fff' }}>
        <div role="button" onClick={() => this._showCommentInput(c.nickname ?? '匿名用户', c.id ?? '')} style={{ display: 'flex', gap: this.dp(8), cursor: 'pointer' }}>
          {this.avatarCircle(c.avatar)}
          <div style={{ height: this.dp(55), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
            <span style={{ fontSize: this.sp(14), color: '#313836', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {commentNameLine(c)}
            </span>
            <span style={{ fontSize: this.sp(11), color: '#AEB7B4' }}>{c.createTime ?? '00：00'}</span>
          </div>
        </div>
        <div
          style={{
            paddingLeft: this.dp(40),
            fontSize: this.sp(14),
            color: '#313836',
            display: '-webkit-box',
            WebkitLineClamp: 50,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          {c.content ?? ''}
        </div>
      </div>
    );
  }

  /**
   * The field's text lives in commentController, and update redraws it on each change; without
   * that the controlled Input would not show what was typed. While isEmpty is true the list gets
   * no onLoad, so an empty list asks for no further page.
   */
  private commentPage(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(8), padding: `${this.dp(8)}px ${this.dp(16)}px`, background: '#fff' }}>
          {this.avatarCircle(this.avatar)}
          <div style={{ flex: 1, minHeight: this.dp(30), maxHeight: this.dp(90), background: '#F6F9F8', borderRadius: this.dp(4), padding: `0 ${this.dp(10)}px`, display: 'flex', alignItems: 'center' }}>
            <Input
              aria-label="评论"
              placeholder="说点什么吧"
              enterKeyHint="send"
              value={this.commentController.text}
              onChange={(v) => this.update(() => (this.commentController.text = v))}
              onEnterPress={() => this._commentVideo(this.commentController.text)}
              style={{ '--font-size': `${this.sp(14)}px` }}
            />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh controller={this.refreshController} onLoad={this.isEmpty ? undefined : this.onLoadComments} itemCount={this.commentList.length}>
            {this.commentList.map((_, i) => this._getCommentItem(i))}
          </MyRefresh>
        </div>
      </div>
    );
  }

  /**
   * Rendered whether open or not, with visible alone switching it, so the popup can slide out.
   * During that time target is already null, hence the fallback to an empty name in the
   * placeholder. The field takes at most 100 characters.
   */
  private replySheet(): ReactNode {
    const target = this.replyTarget;
    const close = () => this.update(() => (this.replyTarget = null));
    return (
      <LayerPopup
        visible={target !== null}
        onMaskClick={close}
        onClose={close}
        // The sheet is as wide as the screen with its padding inside, so "发送" is not pushed off the edge.
        bodyStyle={{ padding: `${this.dp(12)}px ${this.dp(12)}px ${plusInset('bottom', this.dp(12))}`, boxSizing: 'border-box' }}
      >
        <div data-testid="reply-sheet" style={{ display: 'flex', alignItems: 'flex-end', gap: this.dp(8) }}>
          <div style={{ flex: 1, minWidth: 0, background: '#F6F9F8', borderRadius: this.dp(4), padding: this.dp(8) }}>
            <TextArea
              aria-label="回复"
              placeholder={`回复${target?.name ?? ''}：`}
              value={this.replyController.text}
              onChange={(v) => this.update(() => (this.replyController.text = v))}
              maxLength={100}
              showCount
              autoSize={{ minRows: 1, maxRows: 10 }}
            />
          </div>
          <MyButton text="发送" backgroundColor="#FF8B31" width={this.dp(50)} height={this.dp(30)} onPressed={() => this.sendReply()} />
        </div>
      </LayerPopup>
    );
  }

  /**
   * The black box keeps its 25 to 14 shape before the detail has come and when no player is built,
   * so the tabs below do not jump: 375 px of width give 210 px of height. All the playback events
   * lead to the same check, which reads the element's state itself, so none of them has to say
   * what happened.
   */
  private player(): ReactNode {
    const url = this.detail?.videoUrl ?? '';
    return (
      <div style={{ width: '100%', aspectRatio: '25 / 14', background: '#000', flex: 'none' }}>
        {this.detail && isWebAddress(url) ? (
          <video
            ref={this.video}
            data-testid="gov-video"
            src={encodeFullUrl(url)}
            autoPlay
            controls
            playsInline
            controlsList="nodownload noplaybackrate"
            disablePictureInPicture
            onLoadedMetadata={this.checkVideo}
            onPlay={this.checkVideo}
            onPlaying={this.checkVideo}
            onPause={this.checkVideo}
            onSeeked={this.checkVideo}
            onTimeUpdate={this.checkVideo}
            onEnded={this.checkVideo}
            style={{ width: '100%', height: '100%', display: 'block', accentColor: '#FF8B31' }}
          />
        ) : null}
      </div>
    );
  }

  /**
   * All three panels stay mounted and the unselected ones are hidden with display none. A
   * half-typed comment and the loaded pages therefore survive a change of tab, and the comments
   * can load while the introduction is in view. The reply sheet sits outside the containers for
   * the keyboard and the loading state.
   */
  build(): ReactNode {
    const d = this.detail;
    const pages = [
      <div key="intro" style={{ padding: this.dp(16), overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <div style={{ fontSize: this.sp(16), fontWeight: 'bold', color: '#313836', marginBottom: this.dp(8) }}>{d?.videoName ?? ''}</div>
        <HtmlBody html={d?.videoDesc ?? ''} style={{ fontSize: this.sp(14) }} />
      </div>,
      <div key="comments" style={{ height: '100%' }}>
        {this.commentPage()}
      </div>,
      <div key="annex" style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column', gap: this.dp(1), background: '#F6F9F8' }}>
        {(d?.annexDTOList ?? []).map((a, i) => (
          <AnnexRow key={i} context={this.context} url={a.annexUrl} />
        ))}
      </div>,
    ];
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="视频详情" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HideKeyboardContainer>
            <NetworkContainer loading={this.isLoading}>
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                {this.player()}
                <MyTabBar
                  tabs={this.tabTitles}
                  controller={this.tabController}
                  onTap={() => {
                    // Puts the keyboard away, since the comment field may be on the panel about to
                    // be hidden. The update without a change then draws the panel whose index the
                    // listener has stored.
                    hideKeyboard();
                    this.update();
                  }}
                  indicatorColor="#FF8B31"
                  indicatorSize="label"
                  indicatorWeight={1}
                  labelColor="#FF8B31"
                  labelStyle={{ fontSize: this.sp(14), fontWeight: 'bold' }}
                  unselectedLabelColor="#313836"
                  unselectedLabelStyle={{ fontSize: this.sp(14) }}
                />
                <div style={{ flex: 1, minHeight: 0 }}>
                  {pages.map((p, i) => (
                    <div key={i} data-tab={i} style={{ height: '100%', display: i === this.selectedTab ? 'block' : 'none' }}>
                      {p}
                    </div>
                  ))}
                </div>
              </div>
            </NetworkContainer>
          </HideKeyboardContainer>
        </div>
        {this.replySheet()}
      </div>
    );
  }
}
