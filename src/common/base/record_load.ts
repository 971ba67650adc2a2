// The load of a single-record screen (a service's detail, an order form's number): an accepted
// reply with a usable record marks the screen loaded; anything else leaves it empty, so that
// "暂无数据" shows and a pull-down may try again.
import type { ErrorBean } from '../bean/error_bean';
import type { Callbacks } from '../network/base_requests';
import { RespondCodeFilter } from '../network/respond_code_filter';
import { ToastUtils } from '../utils/toast_utils';
import type { BaseState } from './base_state';

export interface RecordScreen {
  loaded: boolean;
  empty: boolean;
}

/** `take` applies an accepted reply and says whether it brought a usable record. */
export function recordLoadCallbacks<B extends { code: string | null; msg: string | null }>(
  state: BaseState<any> & RecordScreen,
  take: (reply: B) => boolean,
): Callbacks<B> {
  return {
    success: (b) => {
      if (!state.mounted) return;
      state.loaded = RespondCodeFilter.filter(state.context, b.code, b.msg) ? take(b) : false;
      state.update(() => (state.empty = !state.loaded));
    },
    error: (e: ErrorBean) => {
      if (!state.mounted) return;
      ToastUtils.showMsg(e.msg);
      state.update(() => {
        state.loaded = false;
        state.empty = true;
      });
    },
  };
}

/** The pause of a pull before its request leaves, as these screens have always had. */
export const PULL_PAUSE_MS = 600;

/** A pull's work: the pause, then `load`, unless the screen has gone meanwhile. */
export async function afterPullPause(state: BaseState<any>, load: () => Promise<unknown>): Promise<void> {
  await new Promise((r) => setTimeout(r, PULL_PAUSE_MS));
  if (state.mounted) await load();
}
