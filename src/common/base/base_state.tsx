// The base of every screen's state. React class components carry the screens' fields; this maps the
// screen life cycle the app is written against onto React's and the app's own.
import { Component, type ReactNode } from 'react';
import { appLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { BuildContext, type BuildContextValue } from '../../platform/navigator/build_context';
import type { PageRoute } from '../../platform/navigator/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { dp, sp } from '../utils/screen_util';

/** Holds the value the route last opened with `push` was popped with. */
export class Resume {
  data: unknown = undefined;
}

export abstract class BaseState<P = object> extends Component<P> {
  static override contextType = BuildContext;
  declare context: BuildContextValue;

  resume = new Resume();
  /** True from `push` until the pushed route returns; the life-cycle hooks are silent meanwhile. */
  isPushing = false;
  isLoading = false;
  /** Whether the state is attached to the screen. */
  mounted = false;

  private _lifecycleOff: (() => void) | undefined;
  private _readyFrame: number | undefined;

  /**
   * Whether initState may change what the first build drew. A state whose fields all have their
   * first values where they are declared, and whose initState only starts work, says false: it is
   * drawn by one build, without a second one before the paint.
   */
  protected buildsAgainAfterInitState = true;

  override componentDidMount(): void {
    this.mounted = true;
    this.initState();
    // initState may set fields the first build could not see; build once more before the paint.
    if (this.buildsAgainAfterInitState) this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.dispose();
    this.mounted = false;
  }

  override render(): ReactNode {
    return this.build(this.context);
  }

  abstract build(context: BuildContextValue): ReactNode;

  initState(): void {
    this._lifecycleOff = appLifecycle().addListener((s) => this.didChangeAppLifecycleState(s));
    this._readyFrame = requestAnimationFrame(() => {
      this._readyFrame = undefined;
      if (this.mounted) this.onReady();
    });
  }

  dispose(): void {
    this._lifecycleOff?.();
    this._lifecycleOff = undefined;
    if (this._readyFrame !== undefined) cancelAnimationFrame(this._readyFrame);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isPushing) return;
    if (state === 'paused') this.onPause();
    else if (state === 'resumed') this.onResume();
  }

  onReady(): void {}
  onResume(): void {}
  onPause(): void {}

  /** A state update: runs the change, then rebuilds while the screen is shown. */
  update(change?: () => void): void {
    change?.();
    if (this.mounted) this.forceUpdate();
  }

  /** Opens a route and hands back the value it is popped with; the opener then resumes. */
  async push<T = unknown>(context: BuildContextValue, route: PageRoute): Promise<T | undefined> {
    this.isPushing = true;
    const result = await context.navigator.push<T>(route);
    this.isPushing = false;
    this.resume.data = result;
    this.onResume();
    return result;
  }

  showLoading(): void {
    if (!this.mounted) return;
    this.isLoading = true;
    this.forceUpdate();
  }

  cancelLoading(): void {
    if (!this.mounted) return;
    this.isLoading = false;
    this.forceUpdate();
  }

  showToast(text: string | null | undefined): void {
    ToastUtils.showToast(text);
  }

  dp(x: number): number {
    return dp(x);
  }

  sp(x: number): number {
    return sp(x);
  }
}

/** The base of stateless pages and item views. */
export abstract class BaseStatelessWidget<P = object> extends Component<P> {
  static override contextType = BuildContext;
  declare context: BuildContextValue;

  override render(): ReactNode {
    return this.build(this.context);
  }

  abstract build(context: BuildContextValue): ReactNode;

  dp(x: number): number {
    return dp(x);
  }
}
