import { JsonConvert } from '../../generated/json/base/json_convert';

function textHash(s: string | null): number {
  if (s === null) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

export class AddressDictionaryBean extends JsonConvert<AddressDictionaryBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: AddressDictionary[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** One province, city or county. Compares by `id` and `name`, so that a picker finds the entry equal to a selection built from an address detail before its list arrived. */
export class AddressDictionary extends JsonConvert<AddressDictionary> {
  id: string | null = null;
  name: string | null = null;

  /** Equal when both are `AddressDictionary` records of the same class with equal `id` and `name`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AddressDictionary) || other.constructor !== this.constructor) return false;
    return this.id === other.id && this.name === other.name;
  }

  /** Hash of `id` xor hash of `name`; equal records hash alike. */
  hashCode(): number {
    return (textHash(this.id) ^ textHash(this.name)) | 0;
  }
}
