// Tells the user that a vendor's service cannot be reached from this build ("微信暂不可用", …). This
// layer sits below the app's toast helper, so it shows the same antd toast the same way: whatever
// toast is showing makes room for it.
export function tellUnavailable(text: string): void {
  void Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(
    ([{ default: Toast }, render]) => {
      render.installAntdRender();
      Toast.clear();
      Toast.show({ content: text });
    },
    () => undefined,
  );
}
