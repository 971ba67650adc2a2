// What the home page draws inside its list: the search entry, the banner carousel and its cards,
// the section headings, the announcement ticker and the featured articles' rows. The list shows
// none of it before its first refresh has run (half a second after the page opens), so this code
// is not on the first screen's path: the page fetches it once it has painted.
export { ArticleRow, browsedOnce } from '../common/widgets/article_row';
export { NetworkImage } from '../common/widgets/network_image';
export { LazySwiper } from '../common/widgets/lazy_swiper';
export { MyBannerSwipe } from '../common/widgets/my_banner_swipe';
export { MyDivider } from '../common/widgets/my_button';
export { MyFakeSearchBar } from '../common/widgets/fake_search_bar';
export { isWebAddress } from '../common/utils/web_address';
export { HotTitle } from './widget/home_hot_title';
