// Toasts. The toast's code (and the animation library under it) is not needed to draw a first
// screen: it is fetched after that screen has painted, or by the first toast, whichever comes first.
type ToastApi = {
  show(props: { content: string; maskClickable?: boolean }): unknown;
  clear(): void;
};

let api: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;
/** The last text asked for while the code was still coming: only it is shown, as it would have replaced the others. */
let pending: string | null = null;

/** Fetches the toast's code once; a failed fetch (offline) is tried again by the next toast. */
export function loadToast(): Promise<ToastApi> {
  loading ??= Promise.all([
    import('antd-mobile/es/components/toast'),
    import('../../platform/antd_render'),
    import('./toast_pass_through.css'),
  ]).then(
    ([m, render]) => {
      render.installAntdRender();
      return (api ??= m.default);
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Tests hand in the toast they render with, so every toast shows at once. */
export function installToast(toast: ToastApi): void {
  api = toast;
}

function show(t: ToastApi, content: string): void {
  t.clear();
  // Never a mask that holds the screen: a toast tells, it does not stop the user.
  t.show({ content, maskClickable: true });
}

/** A reply's `msg` as the user reads it: "网络错误" when the reply says nothing. */
export function msgOrNetworkError(msg: string | null | undefined): string {
  return msg === null || msg === undefined || msg === '' ? '网络错误' : msg;
}

export class ToastUtils {
  /** Only one toast at a time: the new text replaces whatever is showing. */
  static showToast(text: string | null | undefined): void {
    const content = text ?? '';
    if (api) return show(api, content);
    pending = content;
    loadToast().then(
      (t) => {
        if (pending === null) return;
        const c = pending;
        pending = null;
        show(t, c);
      },
      () => undefined,
    );
  }

  /** Tells a refused or failed reply's `msg`, or "网络错误" when it has none. */
  static showMsg(msg: string | null | undefined): void {
    ToastUtils.showToast(msgOrNetworkError(msg));
  }
}
