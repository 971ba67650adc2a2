// The signed-in user's basic record, as the My tab and the personal information load it.
import type { BaseState } from '../../common/base/base_state';
import { BasicBean, type BasicData } from '../../common/bean/basic_bean';
import { HttpHelper } from '../../common/network/http_helper';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { SPUtil } from '../../common/utils/sp_util';

/**
 * Loads the record; an accepted one is handed to `take` in a state update, after its picture and
 * name are stored for the chat and video screens. A refusal has been told by the filter; a failure
 * is silent. `current` says whether the reply still counts (a newer load may have gone out).
 */
export function loadBasicInfo(state: BaseState<any>, take: (data: BasicData | null) => void, current: () => boolean = () => true): Promise<unknown> {
  return HttpHelper.instance.basic(BasicBean, {
    success: (r) => {
      if (!state.mounted || !current()) return;
      if (!RespondCodeFilter.filter(state.context, r.code, r.msg)) return;
      void SPUtil.saveString('avatar', r.data?.avatar);
      void SPUtil.saveString('nickname', r.data?.nickname);
      state.update(() => take(r.data));
    },
    error: () => undefined,
  });
}
