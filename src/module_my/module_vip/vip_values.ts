// Values of the membership replies that reach the screens as decoded JSON, not as records.
import { isLosslessNumber, type JsonValue } from '../../common/network/json_decode';

/** A value as the gateway sent it: a text as it is, a number in its digits, nothing as "". */
export function shownValue(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (isLosslessNumber(v)) return v.toString();
  return '';
}
