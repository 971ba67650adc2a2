// The paged feed of zone posts shared by the zone tabs and an enterprise's own posts: the post card
// with its like button, text, video or pictures, time, delete and comment menu, the comment lines
// with their folding, and the bottom sheet in which comments and replies are written.
//
// Every action on a post (like, cancel, delete, comment, all comments) covers the list while its
// request runs, so one tap makes one request, and changes the post only after an accepted reply.
import type { ReactNode } from 'react';
import { asset } from '../../common/assets';
import { BaseBean } from '../../common/bean/base_bean';
import { ZoneAllCommentsBean } from '../../common/bean/zone_all_comments_bean';
import { ZoneBean, ZoneItem } from '../../common/bean/zone_bean';
import type { ZoneCommentItem } from '../../common/bean/zone_comment_item';
import { MyColors } from '../../common/my_colors';
import { HttpHelper } from '../../common/network/http_helper';
import { launchScreen } from '../../common/screens';
import { DialogUtils } from '../../common/utils/dialog_utils';
import type { GlobalKey } from '../../common/utils/global_key';
import { LogUtil } from '../../common/utils/log_util';
import { CommentInputRow, ModalBottomSheet } from '../../common/widgets/comment_sheet';
import { LayerPopoverMenu } from '../../common/widgets/modal_layers';
import { MyButton, MyText } from '../../common/widgets/my_button';
import { NetworkImage } from '../../common/widgets/network_image';
import type { PageHandlers } from '../../common/widgets/paged_list';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { FeedState } from './feed_state';
import { runItemAction, type ActionCallbacks } from './item_action';
import { SquareCard } from './square_card';
import { rightMargin, textOf } from './shop_kit';

const GREY = '#AEB7B4';
const TEXT = '#313836';
const COMMENT_TEXT = '#4A4A4A';
const COMMENT_FILL = MyColors.fromHex('#80ECF1F0');

/** The like count as the card shows it: 999, then 1.0k … 9.9k, then 1.0w …; cut, never rounded. */
export function convertLikeCount(n: number | null | undefined): string {
  // Null, undefined, NaN and infinite counts are taken as 0, and a fraction is dropped first, so
  // the steps below work on whole numbers.
  const v = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
  // A negative count shows as 0; the record itself keeps its value.
  if (v < 0) return '0';
  if (v < 1000) return String(v);
  // The second term picks the hundreds digit: 1299 gives 1 and 12 % 10 = 2, so "1.2k"; 9999 gives
  // "9.9k", where rounding would have made it 10.0k.
  if (v < 10000) return `${Math.floor(v / 1000)}.${Math.floor(v / 100) % 10}k`;
  // The same cut with ten thousand as the unit: 12345 gives "1.2w" and 1234567 gives "123.4w".
  // There is no larger unit, so the whole part simply grows.
  return `${Math.floor(v / 10000)}.${Math.floor(v / 1000) % 10}w`;
}

/** One comment line: "名称：内容", or with a reply "名称{joint}被回复者：内容". */
export function commentLine(c: ZoneCommentItem, joint: string): string {
  const name = c.companyName ?? '';
  const content = c.content ?? '';
  // A null or empty parentUser selects the plain form. With joint "回复", name A, parent B and
  // content "ok", the line reads "A回复B：ok".
  return c.parentUser ? `${name}${joint}${c.parentUser}：${content}` : `${name}：${content}`;
}

export interface ZoneFeedProps {
  /** "all": the zone tabs (type 0 or 1); "enterprise": one enterprise's posts. */
  variant: 'all' | 'enterprise';
  /**
   * Sent only by the "all" variant; an enterprise feed ignores it and getData sends -1 instead.
   */
  type: number;
  /** The enterprise's user id, sent as `targetUser`; "" for the zone tabs. */
  targetUser: string;
  /** The root page reloads the list through it. */
  stateKey?: GlobalKey<ZoneFeedState>;
}

/**
 * What the open sheet writes to. parentId is "" for a comment on the post itself and the comment's
 * id for a reply; targetUserName only feeds the hint and is not sent. item must be the listed
 * object itself, since the accepted comment's effects are written into it.
 */
interface SheetTarget {
  item: ZoneItem;
  parentId: string;
  targetUserName: string;
}

/**
 * Paging, the loading cover and row redraws come from FeedState; this class adds the request, the
 * card and the actions. Posts are edited in place and their redraws are looked up by object
 * identity, so handlers must pass on the very ZoneItem the list gave them; a copy would change
 * without its card being drawn again.
 */
export class ZoneFeedState extends FeedState<ZoneItem, ZoneFeedProps> {
  /** One text for every comment sheet of the list. */
  readonly textEditingController = new TextEditingController();
  /**
   * Null means closed. overlay reads it during build, so it has to be set inside update for the
   * sheet to appear or go.
   */
  sheet: SheetTarget | null = null;
  /** Whose comment the shared text was typed for: a sheet for another post starts empty. */
  private typedFor = '';

  override dispose(): void {
    this.textEditingController.dispose();
    super.dispose();
  }

  /**
   * Fetches one page of 20 and hands code, message and list on unchanged, a missing list included:
   * judging the reply is left to the page handlers. The comparison with "M0000" here only decides
   * whether a log line is written.
   */
  getData(pageNum: number, page: PageHandlers<ZoneItem>): Promise<unknown> {
    const { variant, type, targetUser } = this.props;
    return HttpHelper.instance.zoneMoments(ZoneBean, {
      pageNum,
      pageSize: 20,
      type: variant === 'all' ? type : -1,
      targetUser: variant === 'all' ? '' : targetUser,
      success: (bean) => {
        const list = bean.data?.list;
        if (variant === 'all' && bean.code === 'M0000')
          LogUtil.d(!list || list.length === 0 ? 'bean.data.xList.isEmpty' : 'bean.data.xList.isNotEmpty');
        page.success({ code: bean.code, msg: bean.msg, list });
      },
      error: (e) => page.error(e),
    });
  }

  // ---- actions ----

  private act<T extends { code: string | null; msg: string | null }>(
    send: (cb: ActionCallbacks<T>) => Promise<unknown>,
    effect: (bean: T) => void,
  ): void {
    // While another action is loading, runItemAction returns at once: neither send nor effect runs
    // and the tap is dropped without a message.
    runItemAction(this, send, effect);
  }

  /** Changes a post in place (the change lasts until a refresh drops the record) and redraws its card. */
  private change(item: ZoneItem, edit: (post: ZoneItem) => void): void {
    this.changeRow(item, edit);
  }

  /**
   * The reply's content is not used: once it is accepted, the flag and the count are adjusted
   * locally, a null count becoming 1. The card then shows the new state without reloading the
   * list.
   */
  like(item: ZoneItem): void {
    this.act(
      (cb) => HttpHelper.instance.zoneMomentLike(BaseBean, item.id ?? '', cb),
      () =>
        this.change(item, (p) => {
          p.liked = true;
          p.likeCount = (p.likeCount ?? 0) + 1;
        }),
    );
  }

  cancelLike(item: ZoneItem): void {
    this.act(
      (cb) => HttpHelper.instance.zoneMomentCancelLike(BaseBean, item.id ?? '', cb),
      () =>
        this.change(item, (p) => {
          p.liked = false;
          p.likeCount = (p.likeCount ?? 0) - 1;
        }),
    );
  }

  /** After a delete the list starts again from page 1: with offset paging the next post would be skipped. */
  deleteItem(item: ZoneItem): void {
    this.act(
      (cb) => HttpHelper.instance.zoneMomentDelete(BaseBean, item.id ?? '', cb),
      () => this.reloadAfterDelete(),
    );
  }

  /**
   * Replaces the post's lines with the full list and sets commentCount to its length, so the
   * number in the card agrees with what was read. It serves both the unfold row and the re-read
   * after a sent comment, which therefore leaves the post unfolded.
   */
  getAllComments(item: ZoneItem): void {
    this.act<ZoneAllCommentsBean>(
      (cb) => HttpHelper.instance.zoneMomentAllComments(ZoneAllCommentsBean, item.id ?? '', cb),
      (bean) =>
        this.change(item, (p) => {
          // An accepted reply without data empties the lines and sets the count to 0, after which
          // commentBox draws nothing.
          const all = bean.data ?? [];
          p.isUnfold = true;
          p.comments = [...all];
          p.commentCount = all.length;
        }),
    );
  }

  /**
   * Sends the shared text as typed; an empty one is not sent (false). The text is emptied only once
   * the gateway has taken the comment, so a failed send keeps it for another try.
   */
  comments(item: ZoneItem, parentId: string): boolean {
    // Read once here, so clearing the controller later cannot alter what is sent. Trimming is only
    // for the emptiness test; surrounding spaces go out as typed.
    const content = this.textEditingController.text;
    if (content.trim() === '') {
      this.showToast('评论内容不能为空');
      return false;
    }
    // The follow-up read works because runItemAction lowers isLoading before it calls the effect.
    // Were the flag still up, getAllComments would be dropped by the loading check and the new
    // comment would not appear.
    this.act(
      (cb) =>
        HttpHelper.instance.zoneComment(ZoneAllCommentsBean, item.id ?? '', content, { parentId, ...cb }),
      () => {
        this.textEditingController.clear();
        // Every real key contains a "/", so "" matches none and the next sheet counts as a new
        // target.
        this.typedFor = '';
        // The post's comments are read again at once; the cover goes up again in the same step.
        this.getAllComments(item);
      },
    );
    // True means the text passed the check and was handed to act, not that the comment was
    // accepted.
    return true;
  }

  /**
   * Works without a request: the first two lines stay and the rest are dropped from the record.
   * commentCount is left alone, so a post with 7 comments shows two lines and again offers
   * "共7条评论", which fetches the full list anew.
   */
  private fold(item: ZoneItem): void {
    this.change(item, (p) => {
      p.comments = (p.comments ?? []).slice(0, 2);
      p.isUnfold = false;
    });
    this.update();
  }

  // ---- comment sheet ----

  _showCommentInput(
    zoneItem: ZoneItem,
    { parentId = '', targetUserName = '' }: { parentId?: string; targetUserName?: string } = {},
  ): void {
    // The key covers the post and the comment replied to: post 12 gives "12/", a reply to its
    // comment 5 gives "12/5". Moving between the two clears the text, while reopening the same
    // target keeps an unsent draft.
    const key = `${zoneItem.id ?? ''}/${parentId}`;
    // The comparison has to come before typedFor is overwritten, or a draft for another target
    // would never be cleared.
    if (key !== this.typedFor) this.textEditingController.clear();
    this.typedFor = key;
    this.update(() => (this.sheet = { item: zoneItem, parentId, targetUserName }));
  }

  /**
   * Leaves the text and typedFor untouched, which is what lets a draft survive closing the sheet.
   */
  private readonly closeSheet = () => this.update(() => (this.sheet = null));

  textField(target: SheetTarget): ReactNode {
    const hint = target.targetUserName !== '' ? `回复${target.targetUserName}：` : '说点什么...';
    return (
      <CommentInputRow
        controller={this.textEditingController}
        hintText={hint}
        onSend={() => {
          // An empty text keeps the sheet open. Otherwise it closes before the reply arrives; if
          // the send fails, opening the same target again brings the text back.
          if (this.comments(target.item, target.parentId)) this.closeSheet();
        }}
      />
    );
  }

  // ---- card ----

  private likeIcon(liked: boolean): ReactNode {
    const size = this.dp(24);
    if (this.props.variant === 'all') {
      return (
        <img
          src={asset(liked ? 'pic/ic_thumb_up_orange.png' : 'pic/ic_thumb_up_gray.png')}
          alt=""
          data-liked={liked}
          style={{ width: size, height: size }}
        />
      );
    }
    // One heart, orange when liked and greyed otherwise.
    return (
      <img
        src={asset('pic/ic_heart_fill_orange.png')}
        alt=""
        data-liked={liked}
        style={{ width: size, height: size, filter: liked ? undefined : 'grayscale(1) brightness(1.35)' }}
      />
    );
  }

  /**
   * Content type "1" takes precedence: such a post shows the video tile even if it also has
   * pictures. Other posts get the picture grid, or nothing when the list is null or empty.
   */
  private media(item: ZoneItem): ReactNode {
    if (item.contentType === '1') {
      return (
        <div
          role="button"
          aria-label="播放视频"
          data-testid="zone-video"
          onClick={() =>
            this.mounted && void launchScreen(this.context, 'VideoPreview', { url: item.videoUrl ?? '' })
          }
          style={{
            width: this.dp(100),
            height: this.dp(60),
            marginTop: this.dp(10),
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width={this.dp(20)} height={this.dp(20)} viewBox="0 0 20 20" aria-hidden>
            <circle cx="10" cy="10" r="10" fill={GREY} />
            <path d="M8 6l6 4-6 4z" fill="#000" />
          </svg>
        </div>
      );
    }
    const imgs = item.imgList ?? [];
    if (imgs.length === 0) return null;
    // The tapped index stays valid in the gallery because webOnly replaces unusable addresses with
    // "" rather than removing them: tapping the third picture passes 2 whatever comes before it.
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: this.dp(8),
          margin: `${this.dp(8)}px ${rightMargin()}px ${this.dp(8)}px 0`,
        }}
      >
        {imgs.map((url, i) => (
          <NetworkImage
            key={i}
            src={url}
            fit="cover"
            testId="zone-picture"
            style={{ width: '100%', aspectRatio: '60 / 45' }}
            onClick={() => this.openPictures(imgs, i)}
            label={`查看图片${i + 1}`}
          />
        ))}
      </div>
    );
  }

  /**
   * The count decides whether the box and its fold row appear, while the lines come from comments,
   * which may hold fewer than the count.
   */
  private commentBox(item: ZoneItem): ReactNode {
    const count = item.commentCount ?? 0;
    if (count <= 0) return null;
    const joint = this.props.variant === 'all' ? ' 回复 ' : '回复';
    const block = { background: COMMENT_FILL, marginRight: rightMargin() };
    const arrow = (
      <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(11), height: this.dp(11) }} />
    );
    const foldRow = (text: string, onTap: () => void) => (
      <div
        role="button"
        onClick={onTap}
        style={{
          ...block,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${this.dp(6)}px ${this.dp(4)}px`,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: this.sp(11), color: COMMENT_TEXT }}>{text}</span>
        {arrow}
      </div>
    );
    // At most one fold row shows, and none for one or two comments, since folding keeps two lines
    // anyway. With a count of 5 the row reads "共5条评论" while folded and "收起" once unfolded.
    return (
      <>
        <div data-testid="comment-box" style={{ ...block, padding: `${this.dp(4)}px ${this.dp(6)}px` }}>
          {(item.comments ?? []).map((c, i) => (
            <div
              key={c.id ?? i}
              role="button"
              data-testid="comment-line"
              onClick={() =>
                this._showCommentInput(item, { parentId: c.id ?? '', targetUserName: c.companyName ?? '' })
              }
              style={{ cursor: 'pointer' }}
            >
              <MyText
                text={commentLine(c, joint)}
                fontSize={this.sp(11)}
                fontColor={COMMENT_TEXT}
                maxLines={8}
              />
            </div>
          ))}
        </div>
        {count >= 3 && !item.isUnfold ? foldRow(`共${count}条评论`, () => this.getAllComments(item)) : null}
        {count >= 3 && item.isUnfold ? foldRow('收起', () => this.fold(item)) : null}
      </>
    );
  }

  getZoneItem(item: ZoneItem): ReactNode {
    // Null counts as not liked. This one value picks the icon, the pressed state and whether a tap
    // sends a like or a cancel, so the three cannot disagree.
    const liked = item.liked === true;
    const likes = convertLikeCount(item.likeCount);
    return (
      <SquareCard kind="zone" logo={item.corpLogoPath} corpId={item.corpId}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: this.dp(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyText text={textOf(item.companyName)} fontSize={this.sp(14)} fontColor={TEXT} maxLines={2} />
          </div>
          <div data-testid="like-button">
            <MyButton
              text=""
              label={`点赞 ${likes}`}
              pressed={liked}
              backgroundColor="transparent"
              width={this.dp(48)}
              height={this.dp(24)}
              image={this.likeIcon(liked)}
              icon={
                <span style={{ fontSize: this.sp(11), color: GREY }} data-testid="like-count">
                  {likes}
                </span>
              }
              onPressed={() => (liked ? this.cancelLike(item) : this.like(item))}
            />
          </div>
        </div>
        <div style={{ marginRight: rightMargin() }}>
          <MyText text={textOf(item.content)} fontSize={this.sp(12)} fontColor={TEXT} maxLines={10000} />
        </div>
        {this.media(item)}
        <div style={{ display: 'flex', alignItems: 'center', marginRight: rightMargin() }}>
          <div style={{ minWidth: 0 }}>
            <MyText text={textOf(item.createTime)} fontSize={this.sp(11)} fontColor={GREY} maxLines={1} />
          </div>
          <div style={{ width: this.dp(4) }} />
          {item.mine === true ? (
            <span
              role="button"
              onClick={() =>
                DialogUtils.showAlterDialog('确认删除吗?', this.context, () => this.deleteItem(item))
              }
              style={{ fontSize: this.sp(11), color: '#FF8B31', cursor: 'pointer' }}
            >
              删除
            </span>
          ) : null}
          <div style={{ flex: 1 }} />
          <LayerPopoverMenu
            placement="bottom-end"
            actions={[
              {
                key: 'comment',
                text: <span style={{ color: TEXT, lineHeight: `${this.dp(30)}px` }}>评论</span>,
              },
            ]}
            onAction={() => this._showCommentInput(item)}
          >
            <div role="button" aria-label="更多" style={{ display: 'flex', cursor: 'pointer' }}>
              <svg width={this.dp(24)} height={this.dp(24)} viewBox="0 0 24 24" aria-hidden>
                <circle cx="5" cy="12" r="2" fill={GREY} />
                <circle cx="12" cy="12" r="2" fill={GREY} />
                <circle cx="19" cy="12" r="2" fill={GREY} />
              </svg>
            </div>
          </LayerPopoverMenu>
        </div>
        {this.commentBox(item)}
      </SquareCard>
    );
  }

  /**
   * Called from FeedState's row function, which stores the row's redraw first; that is how change
   * later finds the card to draw again.
   */
  renderItem(item: ZoneItem): ReactNode {
    return this.getZoneItem(item);
  }

  /**
   * The sheet component stays in the tree while closed, with visible false and no content; the
   * input row exists only while a target is set.
   */
  protected override overlay(): ReactNode {
    return (
      <ModalBottomSheet visible={this.sheet !== null} onClose={this.closeSheet} testId="comment-sheet">
        {this.sheet ? this.textField(this.sheet) : null}
      </ModalBottomSheet>
    );
  }
}
