// One announcement, opened from the announcement list and the home page's ticker. It has no share.
import { Component } from 'react';
import { NewsDetailBean } from '../common/bean/news_detail_bean';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { ArticleDetail, dateFromText, type ArticleKind } from '../common/widgets/article_detail';

/**
 * Merges the page's route name and arguments into the shared ScreenArgs. Both arguments are
 * required strings, so a caller with an absent id or title has to supply some text itself.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    AnnouncementDetailPage: { id: string; title: string };
  }
}

/**
 * HttpHelper.instance is looked up inside the arrows, so it is read when a request is made and not
 * when this module loads.
 */
export const ANNOUNCEMENT_ARTICLE: ArticleKind = {
  load: (id, cb) => HttpHelper.instance.announcementInfo(NewsDetailBean, id, cb),
  report: (id, cb) => HttpHelper.instance.addBrowseAnnouncement(BaseBean, id, cb),
  share: null,
  date: dateFromText,
  previewBodyImages: false,
};

export class AnnouncementDetailPage extends Component<{ id: string; title: string }> {
  override render() {
    return <ArticleDetail id={this.props.id} title={this.props.title} kind={ANNOUNCEMENT_ARTICLE} />;
  }
}
