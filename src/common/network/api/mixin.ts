// The facade is one class built from one layer per domain; each layer adds its operations to the
// base requests.
import type { BaseRequests, Callbacks } from '../base_requests';
import type { RecordClass } from '../../../generated/json/base/json_convert_content';

export type BaseCtor = new (...args: any[]) => BaseRequests;

/** The callbacks and, where an operation has them, its named arguments. */
export type Named<T, N = object> = Callbacks<T> & N;

export type { RecordClass };
