// The course of an action on one row of a list (like, delete, comment, …): the list is covered while
// the request runs, so one tap makes one request; the effect applies only after an accepted reply; a
// refused one is told by the gate and then by its own message.
import type { BaseState } from '../../common/base/base_state';
import type { ErrorBean } from '../../common/bean/error_bean';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';

export type ActionCallbacks<T> = { success: (b: T) => void; error: (e: ErrorBean) => void };

export function runItemAction<T extends { code: string | null; msg: string | null }>(
  state: BaseState<never> | BaseState<object>,
  send: (cb: ActionCallbacks<T>) => Promise<unknown>,
  effect: (bean: T) => void,
): void {
  if (state.isLoading) return;
  state.showLoading();
  void send({
    success: (bean) => {
      if (RespondCodeFilter.filter(state.context, bean.code, bean.msg)) {
        if (!state.mounted) return;
        state.isLoading = false;
        effect(bean);
        state.update();
      } else {
        state.showToast(bean.msg || '网络错误');
        state.cancelLoading();
      }
    },
    error: (e) => {
      RespondCodeFilter.filter(state.context, e.code, e.msg);
      state.cancelLoading();
    },
  });
}
