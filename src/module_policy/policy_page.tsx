// The policy list, opened from the government-service entrance and by its named route.
import { Component } from 'react';
import { NewsListBean } from '../common/bean/news_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { ArticleList, type ArticleListKind } from '../common/widgets/article_list';
import type { BuildContextValue } from '../platform/navigator/build_context';

const POLICY_LIST: ArticleListKind = {
  fetch: (pageNum, cb) => HttpHelper.instance.journalism(NewsListBean, pageNum, 20, { title: '', ...cb }),
  openSearch: (context) => void launchScreen(context, 'PolicySearchPage', { hint: '请输入关键字' }),
  openDetail: (context, id, title) => void launchScreen(context, 'PolicyDetailPage', { id, title }),
  placeholderColor: '#F6F9F8',
};

/** `showBack` is set when it is opened as a screen of its own (every opener does). */
declare module '../common/screens' {
  interface ScreenArgs {
    PolicyPage: { showBack: boolean };
  }
}

export class PolicyPage extends Component<{ showBack: boolean }> {
  static launch(context: BuildContextValue, showBack: boolean): void {
    void launchScreen(context, 'PolicyPage', { showBack });
  }

  override render() {
    return <ArticleList kind={POLICY_LIST} showBack={this.props.showBack} />;
  }
}
