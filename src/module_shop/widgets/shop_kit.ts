// Small pieces the enterprise-square screens share.
import { isHttpUrl } from '../../common/widgets/network_image';
import { dp } from '../../common/utils/screen_util';

/** A missing text shows empty, never "null". */
export function textOf(v: string | null | undefined): string {
  return v ?? '';
}

/** The cards keep 70 units free at the right of their texts and pictures. */
export function rightMargin(): number {
  return dp(70);
}

/** The picture addresses a viewer may load: anything but http(s) becomes a page that fails. */
export function webOnly(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).map((u) => (typeof u === 'string' && isHttpUrl(u) ? u.trim() : ''));
}

/** The picture addresses of a record's list, as texts. */
export function pictureList(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).filter((u): u is string => typeof u === 'string');
}
