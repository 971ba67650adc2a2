// A news article, opened from the news tab and the news search.
import { Component } from 'react';
import { NewsDetailBean } from '../common/bean/news_detail_bean';
import { BaseBean } from '../common/bean/base_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { launchScreen } from '../common/screens';
import { ArticleDetail, dateFromText, type ArticleKind } from '../common/widgets/article_detail';

/**
 * Differs from FINE_ARTICLE in `load`, `report` and the share address alone; a change to the
 * common part has to be made in both to keep the two pages alike.
 */
export const NEWS_ARTICLE: ArticleKind = {
  load: (id, cb) => HttpHelper.instance.informationInfo(NewsDetailBean, id, cb),
  report: (id, cb) => HttpHelper.instance.addBrowseInformationInfo(BaseBean, id, cb),
  share: {
    description: '',
    title: (openerTitle) => openerTitle,
    url: (openerId) => MyConstants.SHARE_URL_INFORMATION + openerId,
    beforeLoad: true,
  },
  date: dateFromText,
  previewBodyImages: true,
};

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * This key, the string in `launch` and the name the news list opens must stay the same. Both
     * fields are required, since the class passes them straight on.
     */
    NewsDetailPage: { id: string; title: string };
  }
}

export class NewsDetailPage extends Component<{ id: string; title: string }> {
  static launch(context: BuildContextValue | null | undefined, id: string, title: string): void {
    if (context) void launchScreen(context, 'NewsDetailPage', { id, title });
  }

  override render() {
    // Neither prop is copied into state, so changed props reach ArticleDetail with the next
    // render.
    return <ArticleDetail id={this.props.id} title={this.props.title} kind={NEWS_ARTICLE} />;
  }
}
