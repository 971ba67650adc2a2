// A policy article, opened from the policy list and the policy search. Policies carry their release
// time in milliseconds, and their share needs the loaded article.
import { Component } from 'react';
import { NewsDetailBean } from '../common/bean/news_detail_bean';
import { BaseBean } from '../common/bean/base_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { launchScreen } from '../common/screens';
import { ArticleDetail, dateFromMillis, type ArticleKind } from '../common/widgets/article_detail';

export const POLICY_ARTICLE: ArticleKind = {
  load: (id, cb) => HttpHelper.instance.journalismInfo(NewsDetailBean, id, cb),
  report: (id, cb) => HttpHelper.instance.addBrowseJournalismInfo(BaseBean, id, cb),
  share: {
    description: '政策法规',
    title: (_openerTitle, article) => article?.title ?? '政策法规',
    url: (_openerId, article) => MyConstants.SHARE_URL_POLICY + (article?.id ?? ''),
    beforeLoad: false,
  },
  // A policy without a release time shows no date.
  date: dateFromMillis,
  previewBodyImages: true,
};

declare module '../common/screens' {
  interface ScreenArgs {
    PolicyDetailPage: { id: string; title: string };
  }
}

export class PolicyDetailPage extends Component<{ id: string; title: string }> {
  static launch(context: BuildContextValue | null | undefined, id: string, title: string): void {
    if (context) void launchScreen(context, 'PolicyDetailPage', { id, title });
  }

  override render() {
    return <ArticleDetail id={this.props.id} title={this.props.title} kind={POLICY_ARTICLE} />;
  }
}
