// One article of the content service with its HTML body and attachments: the news, featured,
// policy and announcement pages are this page with their own configuration. Opening it loads the
// article and then, whatever came of that, counts the view on the gateway.
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import { asset } from '../assets';
import type { NewsDetailBean, NewsDetailData } from '../bean/news_detail_bean';
import type { BaseBean } from '../bean/base_bean';
import type { ErrorBean } from '../bean/error_bean';
import type { Callbacks } from '../network/http_helper';
import { RespondCodeFilter } from '../network/respond_code_filter';
import { LaunchUtil } from '../utils/launch_util';
import { AnnexRow } from './annex_row';
import { LogUtil } from '../utils/log_util';
import { ShareUtils } from '../utils/share_utils';
import { TimeUtil } from '../utils/time_util';
import { HtmlBody } from './html_body';
import { MyAppBar } from './my_app_bar';
import { NetworkContainer } from './network_container';
import { NetworkImage } from './network_image';
import { screenRoute } from '../screens';
import { ToastUtils } from '../utils/toast_utils';

export interface ArticleShare {
  description: string;
  /** The share's title and address from what the opener gave and the article, once it is there. */
  title(openerTitle: string, article: NewsDetailData | null): string;
  url(openerId: string, article: NewsDetailData | null): string;
  /** Whether the share works before the article has arrived. */
  beforeLoad: boolean;
}

export interface ArticleKind {
  load(id: string, cb: Callbacks<NewsDetailBean>): Promise<unknown>;
  report(id: string, cb: Callbacks<BaseBean>): Promise<unknown>;
  /** Null for a page without a share action. */
  share: ArticleShare | null;
  /** The release date as the row shows it. */
  date(releaseTime: string | null): string;
  /** Whether a picture tapped inside the body opens the preview. */
  previewBodyImages: boolean;
}

/** A date-time text, as most articles carry it. */
export function dateFromText(releaseTime: string | null): string {
  return TimeUtil.getFormatTimeFromString(releaseTime ?? '', 'yyyy-MM-dd');
}

/**
 * The policies' release time: whole milliseconds since the epoch, in text, shown in the device's
 * zone; the gateway's lists carry a date-time text, which is read as the other articles read it.
 * Anything else, or nothing, shows no date.
 */
export function dateFromMillis(releaseTime: string | null): string {
  const t = (releaseTime ?? '').trim();
  if (t === '') return '';
  if (!/^-?\d{1,15}$/.test(t)) return dateFromText(t);
  return TimeUtil.getFormatTime(Number(t), 'yyyy-MM-dd');
}

interface Props {
  id: string;
  title: string;
  kind: ArticleKind;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export class ArticleDetail extends BaseState<Props> {
  article: NewsDetailData | null = null;

  /** One picture of the article in the viewer, above this page. */
  openPreview(src: string): void {
    if (this.mounted) void this.push(this.context, screenRoute('ImagePreviewPage', { imageUrlList: [src] }));
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const { id, kind } = this.props;
    this.showLoading();
    await kind.load(id, {
      success: (bean) => {
        this.cancelLoading();
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg) && bean.data) this.article = bean.data;
        this.update();
      },
      error: (e: ErrorBean) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
        this.update();
      },
    });
    void kind.report(id, {
      success: (bean) => {
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) LogUtil.d(bean.msg ?? '');
      },
      error: (e) => LogUtil.d(e.msg ?? ''),
    });
  }

  readonly share = () => {
    const { share } = this.props.kind;
    if (!share || (!share.beforeLoad && !this.article)) return;
    ShareUtils.shareWebToWechat(
      this.context,
      share.description,
      share.title(this.props.title, this.article),
      share.url(this.props.id, this.article),
      { thumbnailUrl: this.article?.thumbnail ?? '' },
    );
  };

  private content(a: NewsDetailData): ReactNode {
    const { kind } = this.props;
    const side = this.dp(16);
    const thumbnail = a.thumbnail ?? '';
    const annexes = a.annexDTOList ?? [];
    return (
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: '#fff' }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: this.dp(8), padding: `${this.dp(8)}px ${side}px`, color: '#313836', fontSize: this.sp(14) }}
        >
          <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>文章来源：{a.source ?? ''}</span>
          <span style={{ ...oneLine, flex: 'none' }}>{kind.date(a.releaseTime)}</span>
        </div>
        {thumbnail !== '' ? (
          <div style={{ padding: `0 ${side}px` }}>
            <NetworkImage
              src={thumbnail}
              testId="article-thumbnail"
              onClick={() => this.openPreview(thumbnail)}
              label="查看大图"
              width="100%"
              height="auto"
              style={{ cursor: 'zoom-in' }}
            />
          </div>
        ) : null}
        <HtmlBody
          html={a.content ?? ''}
          onLinkTap={(href) => void LaunchUtil.launchURL(href)}
          onImageTap={kind.previewBodyImages ? (src) => this.openPreview(src) : undefined}
          style={{ padding: `${this.dp(8)}px ${side}px`, fontSize: this.sp(15), background: '#fff' }}
        />
        {annexes.map((f, i) => (
          <AnnexRow key={i} context={this.context} url={f.annexUrl} />
        ))}
      </div>
    );
  }

  build(): ReactNode {
    const { kind, title } = this.props;
    const actions = kind.share
      ? [
          <img
            key="share"
            role="button"
            aria-label="分享"
            src={asset('pic/ic_share.png')}
            alt="分享"
            onClick={this.share}
            style={{ width: this.dp(24), height: this.dp(24), marginRight: this.dp(4), cursor: 'pointer' }}
          />,
        ]
      : null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title={title} actions={actions} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>{this.article ? this.content(this.article) : null}</NetworkContainer>
        </div>
      </div>
    );
  }
}
