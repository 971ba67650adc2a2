/*
 * Types one comment; `parentUser` is nullable text, not a nested user object.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class ZoneCommentItem extends JsonConvert<ZoneCommentItem> {
  id: string | null = null;
  corpLogoPath: string | null = null;
  companyName: string | null = null;
  content: string | null = null;
  parentUser: string | null = null;
}
