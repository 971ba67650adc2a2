// "企业主页": one enterprise's public profile, with the follow button, the chat with it, the profile
// picture and "企业发布", its own posts and demands.
//
// Three states: waiting (nothing shown, pull available), failed ("暂无数据", pull available) and
// shown (no pull). A pull waits 600 ms, then asks for the detail without waiting for the reply.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { asset } from '../common/assets';
import { BaseBean } from '../common/bean/base_bean';
import { CorpDetailBean, type CorpDetailData } from '../common/bean/corp_detail_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyText } from '../common/widgets/my_button';
import { MyRefresh } from '../common/widgets/my_refresh';
import { FirstLoadRing, NoDataView } from '../common/widgets/list_states';
import { isHttpUrl, NetworkImage } from '../common/widgets/network_image';
import { textOf } from './widgets/shop_kit';

/**
 * Merges this screen's arguments into the shared `ScreenArgs`, keyed by the screen's name, so each
 * screen declares its own arguments beside its code.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    /** `id`: the enterprise's id (an enterprise row's `id`, a post's or demand's `corpId`). */
    EnterpriseMainPage: { id: string };
  }
}

const PULL_DELAY_MS = 600;
const TEXT = '#313836';
const GREY = '#AEB7B4';

export class EnterpriseMainPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_EnterpriseMainPageState id={this.props.id} />;
  }
}

/**
 * The three states follow from the fields below: waiting has no `dataBean` and neither flag,
 * failed has `failed`, shown has `loaded`. The detail is kept apart from the flags, so a reload
 * that fails after a follow sets `failed` and brings the pull back while `build` goes on passing
 * the old detail as content.
 */
class _EnterpriseMainPageState extends BaseState<{ id: string }> {
  /**
   * Null until a reply is accepted. Each accepted reply replaces the whole object, so the page
   * never mixes fields of two replies.
   */
  dataBean: CorpDetailData | null = null;
  /**
   * True only after an accepted detail with a non-empty id; it takes the pull away. An accepted
   * reply without an id leaves it false, so the user can pull again.
   */
  loaded = false;
  failed = false;
  /** A follow or unfollow is out: further taps wait for it. */
  private following = false;
  /**
   * Kept so that `dispose` can cancel a wait that is still running.
   */
  private pullTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Leaving the page within the 600 ms drops the detail request altogether. The promise of that
   * pull then stays unresolved. Clearing when no pull has run is a no-op.
   */
  override dispose(): void {
    clearTimeout(this.pullTimer);
    super.dispose();
  }

  /**
   * Only the string "1" means followed; "0", a missing field and a missing detail all count as not
   * followed.
   */
  get isFollow(): boolean {
    return this.dataBean !== null && this.dataBean.isFollow === '1';
  }

  /**
   * Asks for the detail and stores the outcome. It runs at the end of a pull and again after each
   * accepted follow or unfollow, which is how the button gets its new text.
   */
  getData(): Promise<unknown> {
    return HttpHelper.instance.corp(CorpDetailBean, this.props.id, {
      success: (bean) => {
        // A refused code changes none of the fields: a waiting page stays waiting and a shown
        // detail stays shown.
        if (!RespondCodeFilter.filter(this.context, bean.code, bean.msg)) return;
        this.update(() => {
          this.dataBean = bean.data;
          this.loaded = !!bean.data?.id;
          this.failed = false;
        });
      },
      error: (e) => {
        // `||` and not `??`, so an empty message also gives the general text.
        this.showToast(e.msg || '网络错误');
        this.update(() => {
          // `dataBean` is left alone here, so a detail that was already loaded is not lost; only
          // the pull becomes available again.
          this.loaded = false;
          this.failed = true;
        });
      },
    });
  }

  /** The pull closes when the wait ends, not when the reply arrives. */
  readonly onRefresh = (): Promise<void> =>
    new Promise((resolve) => {
      this.pullTimer = setTimeout(() => {
        void this.getData();
        resolve();
      }, PULL_DELAY_MS);
    });

  /**
   * Sends a follow or an unfollow, whichever reverses the current detail. Nothing is changed
   * locally: on success it calls `getData`, and the button changes when that reply is in.
   */
  private toggleFollow(): void {
    if (this.following) return;
    // A plain field set at once, not through `update`, so a second tap is dropped even if it comes
    // before the next rerender.
    this.following = true;
    // Fixed at the tap, so the request and the toast agree even if the detail changes while the
    // request is out.
    const on = !this.isFollow;
    // Both methods are taken as values, which would lose their `this`; `bind` keeps them tied to
    // the helper.
    const send = on
      ? HttpHelper.instance.follow.bind(HttpHelper.instance)
      : HttpHelper.instance.unfollow.bind(HttpHelper.instance);
    void send(BaseBean, this.props.id, {
      success: (bean) => {
        // Released before the code is checked, so a refused follow does not block the button for
        // good. The error callback releases it for the same reason.
        this.following = false;
        if (!RespondCodeFilter.filter(this.context, bean.code, bean.msg)) return;
        this.showToast(on ? '关注成功' : '取消关注');
        void this.getData();
      },
      error: (e) => {
        this.following = false;
        this.showToast(e.msg || '网络错误');
      },
    });
  }

  private chat(d: CorpDetailData): void {
    // The enterprise's user is the chat peer; without one there is nobody to talk to.
    if (!d.userId) {
      this.showToast('暂无法咨询');
      return;
    }
    if (!this.mounted) return;
    void this.push(
      this.context,
      screenRoute('ConversationPage', {
        userId: d.userId,
        companyName: d.companyName ?? '',
        corpLogoPath: d.corpLogoPath,
      }),
    );
  }

  /**
   * Reads the state and the colour from the detail: no detail gives an empty grey button, "1"
   * gives a grey "已关注", anything else an orange "+关注". It has a `key` because `build` hands it to
   * the app bar inside an array.
   */
  private followButton(): ReactNode {
    const d = this.dataBean;
    const [text, color] = d === null ? ['', GREY] : this.isFollow ? ['已关注', GREY] : ['+关注', '#FF5D3C'];
    return (
      <div
        key="follow"
        role="button"
        aria-label="关注"
        data-testid="follow-button"
        onClick={() => this.toggleFollow()}
        style={{
          minWidth: this.dp(44),
          height: this.dp(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          color,
          fontSize: this.sp(14),
          cursor: 'pointer',
        }}
      >
        {text}
      </div>
    );
  }

  /**
   * Draws a label with one chip for each entry. A null or empty list leaves the label alone on its
   * row. The index serves as key because two entries may have the same text, and the chips hold no
   * state of their own.
   */
  private chips(label: string, list: string[] | null | undefined): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: this.dp(6), marginTop: this.dp(12) }}>
        <span style={{ flex: 'none', fontSize: this.sp(13), color: TEXT, lineHeight: `${this.dp(24)}px` }}>
          {label}
        </span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: this.dp(6), minWidth: 0 }}>
          {(list ?? []).map((t, i) => (
            <span
              key={i}
              data-testid="corp-chip"
              style={{
                maxWidth: '100%',
                padding: `0 ${this.dp(8)}px`,
                lineHeight: `${this.dp(24)}px`,
                borderRadius: this.dp(12),
                background: '#F6F9F8',
                color: TEXT,
                fontSize: this.sp(12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {t}
            </span>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Lays out a detail that has arrived; any field may still be missing. `regArea` gets its
   * fallback only for null or undefined, so an empty string stays empty.
   */
  private content(d: CorpDetailData): ReactNode {
    const pad = `0 ${this.dp(16)}px`;
    // Anything but an http(s) address becomes null. The same value decides both the picture and
    // its tap, so a profile without a usable picture shows the grey area and opens no preview.
    const profile = isHttpUrl(d.corpProfilePath) ? d.corpProfilePath : null;
    return (
      <div data-testid="corp-detail" style={{ background: '#FFFFFF', paddingBottom: this.dp(20) }}>
        <div style={{ padding: `${this.dp(16)}px ${this.dp(16)}px 0`, display: 'flex', gap: this.dp(12) }}>
          <NetworkImage
            src={d.corpLogoPath}
            width={this.dp(60)}
            height={this.dp(60)}
            radius={this.dp(6)}
            fit="cover"
            placeholderColor="#ECF1F0"
            testId="corp-logo"
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', gap: this.dp(8) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText
                  text={textOf(d.companyName)}
                  fontSize={this.sp(16)}
                  fontWeight="bold"
                  fontColor={TEXT}
                  maxLines={2}
                />
              </div>
              <img
                role="button"
                aria-label="聊天"
                src={asset('pic/ic_start_chat.png')}
                alt=""
                onClick={() => this.chat(d)}
                style={{ width: this.dp(24), height: this.dp(24), flex: 'none', cursor: 'pointer' }}
              />
            </div>
            <div style={{ display: 'flex', gap: this.dp(8), alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText
                  text={d.regArea ?? '暂无位置信息'}
                  fontSize={this.sp(12)}
                  fontColor={GREY}
                  maxLines={1}
                />
              </div>
              <div style={{ flex: 'none', maxWidth: '40%' }}>
                <MyText text={textOf(d.level)} fontSize={this.sp(12)} fontColor="#FF8B31" maxLines={1} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ padding: pad }}>
          {this.chips('主要业务：', d.mainBusiness)}
          {this.chips('主营产品：', d.mainProduct)}
          <div style={{ marginTop: this.dp(12), fontSize: this.sp(13), color: TEXT, lineHeight: 1.8 }}>
            <div>联系方式：{textOf(d.phone)}</div>
            <div>企业邮箱：{textOf(d.corpEmail)}</div>
          </div>
        </div>
        <div style={{ height: this.dp(10), background: '#F6F9F8', margin: `${this.dp(12)}px 0` }} />
        <div
          style={{
            padding: pad,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: this.dp(30),
          }}
        >
          <span style={{ color: '#FF8B31', fontWeight: 'bold', fontSize: this.sp(15) }}>企业简介</span>
          <span
            role="button"
            onClick={() =>
              this.mounted &&
              void this.push(
                this.context,
                screenRoute('EnterpriseReleasedZoneDemandRootPage', { userId: d.userId ?? '' }),
              )
            }
            style={{ fontWeight: 'bold', fontSize: this.sp(15), color: TEXT, cursor: 'pointer' }}
          >
            企业发布
          </span>
        </div>
        <div style={{ padding: `${this.dp(10)}px ${this.dp(16)}px` }}>
          <NetworkImage
            src={profile}
            fit="cover"
            radius={this.dp(6)}
            placeholderColor="#ECF1F0"
            testId="corp-profile-picture"
            label="查看大图"
            style={{ width: '100%', aspectRatio: '25 / 14' }}
            onClick={
              profile
                ? () => {
                    LogUtil.e(`dataBean.corpProfilePath == ${profile}`);
                    // Tapping opens the preview with a list of just this picture, and only while
                    // the page is still mounted.
                    if (this.mounted)
                      void this.push(
                        this.context,
                        screenRoute('ImagePreviewPage', { imageUrlList: [profile] }),
                      );
                  }
                : undefined
            }
          />
        </div>
        <div style={{ padding: pad }}>
          <MyText text={textOf(d.corpProfile)} fontSize={this.sp(13)} fontColor={TEXT} maxLines={10000} />
        </div>
      </div>
    );
  }

  /**
   * Nothing else here asks for the detail on opening: `firstRefresh` starts the first pull, and
   * that sends it. Once `loaded` is true `onRefresh` is undefined, which removes the pull; from
   * then on only a follow or unfollow reloads.
   */
  build(): ReactNode {
    const d = this.dataBean;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="企业主页" actions={[this.followButton()]} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh
            firstRefresh
            onRefresh={this.loaded ? undefined : this.onRefresh}
            firstRefreshView={<FirstLoadRing />}
            emptyView={this.failed ? <NoDataView /> : undefined}
          >
            {d !== null ? this.content(d) : null}
          </MyRefresh>
        </div>
      </div>
    );
  }
}
