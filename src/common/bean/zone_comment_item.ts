import { JsonConvert } from '../../generated/json/base/record_core';

export class ZoneCommentItem extends JsonConvert<ZoneCommentItem> {
  id: string | null = null;
  corpLogoPath: string | null = null;
  companyName: string | null = null;
  content: string | null = null;
  parentUser: string | null = null;
}
