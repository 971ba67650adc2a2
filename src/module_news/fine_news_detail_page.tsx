// A featured article, opened from the home page's selected information.
import { Component } from 'react';
import { NewsDetailBean } from '../common/bean/news_detail_bean';
import { BaseBean } from '../common/bean/base_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { launchScreen } from '../common/screens';
import { ArticleDetail, dateFromText, type ArticleKind } from '../common/widgets/article_detail';

/**
 * Holds what this page adds to the shared article view: its two endpoints and its share address.
 * As a module constant it keeps one identity, so a redraw does not hand ArticleDetail a new
 * `kind`.
 */
export const FINE_ARTICLE: ArticleKind = {
  load: (id, cb) => HttpHelper.instance.fineInformationInfo(NewsDetailBean, id, cb),
  report: (id, cb) => HttpHelper.instance.addBrowseFineInformationInfo(BaseBean, id, cb),
  share: {
    description: '',
    title: (openerTitle) => openerTitle,
    // The id is appended as it is, with no separator or encoding, so the constant has to end where
    // the id begins.
    url: (openerId) => MyConstants.SHARE_URL_FINE_INFORMATION + openerId,
    beforeLoad: true,
  },
  date: dateFromText,
  previewBodyImages: true,
};

declare module '../common/screens' {
  interface ScreenArgs {
    FineNewsDetailPage: { id: string; title: string };
  }
}

export class FineNewsDetailPage extends Component<{ id: string; title: string }> {
  static launch(context: BuildContextValue | null | undefined, id: string, title: string): void {
    // Without a context the call ends silently. The promise of the launch is dropped, so a caller
    // cannot wait for the page to close.
    if (context) void launchScreen(context, 'FineNewsDetailPage', { id, title });
  }

  override render() {
    return <ArticleDetail id={this.props.id} title={this.props.title} kind={FINE_ARTICLE} />;
  }
}
