// The pictures the first screens draw (the sign-in page, the main page's tab bar and its home tab),
// in a table of their own: the whole table of the app's pictures, each address with its content
// hash, was about a tenth of the start-up's compressed code. Every other screen names its pictures
// through assets.ts. The build refuses a first screen's file that imports that whole table.
import { pictureTable, type PictureTable } from './picture_table';

const table: PictureTable = pictureTable(
  import.meta.glob(
    [
      '../pic/ic_close.*',
      '../pic/ic_wechat.*',
      '../pic/ic_eye_open.*',
      '../pic/ic_eye_closed.*',
      '../pic/ic_home.*',
      '../pic/ic_home_selected.*',
      '../pic/ic_news.*',
      '../pic/ic_news_selected.*',
      '../pic/ic_message.*',
      '../pic/ic_message_selected.*',
      '../pic/ic_mine.*',
      '../pic/ic_mine_selected.*',
      '../pic/ic_banner_error.*',
      '../pic/ic_business_service.*',
      '../pic/ic_enterprises.*',
      '../pic/ic_gov_service.*',
      '../pic/ic_fire.*',
    ],
    { eager: true, query: '?url', import: 'default' },
  ) as Record<string, string>,
);

/** The URL of a picture a first screen draws; any other name is a fault of that screen. */
export const firstScreenAsset = table.asset;
