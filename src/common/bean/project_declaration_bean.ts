/*
 * Holds a reply with one page of project declarations: the reply wraps the page and the page
 * carries the entries. An entry is a shorter form of `ProjectDeclarationInfoData`, without the
 * release time and the attachments.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class ProjectDeclarationBean extends JsonConvert<ProjectDeclarationBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ProjectDeclarationData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `ProjectDeclarationDataItem`: alphabetical page object. */
export class ProjectDeclarationData extends JsonConvert<ProjectDeclarationData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: ProjectDeclarationDataItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries are left unconverted, so text and numbers may stand side by side.
   */
  navigatepageNums: JsonValue[] | null = null;
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;
}

export class ProjectDeclarationDataItem extends JsonConvert<ProjectDeclarationDataItem> {
  content: string | null = null;
  /**
   * Declared as text, not as a number of milliseconds like `sendTime` in `MsgItem`; it has to be
   * parsed before any date arithmetic.
   */
  endTime: string | null = null;
  id: string | null = null;
  thumbnail: string | null = null;
  title: string | null = null;
}
