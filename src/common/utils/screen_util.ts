// Sizes in design units of a 375-unit-wide screen. Both scalers read the window once; `dp` and `sp`
// are then a few multiplications on held values, since every build calls them many times.
import { isPhone } from '../../platform/platform';
import { LogUtil } from './log_util';

export enum Aspect {
  aspectWidth = 'Aspect.aspectWidth',
  aspectHeight = 'Aspect.aspectHeight',
}

/** What the scalers read from the window; tests hand in their own. */
export interface WindowMetrics {
  /** logical width and height */
  width: number;
  height: number;
  devicePixelRatio: number;
  textScaleFactor: number;
}

export function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { width: 375, height: 812, devicePixelRatio: 1, textScaleFactor: 1 };
  return {
    width: window.innerWidth || document.documentElement.clientWidth || 375,
    height: window.innerHeight || document.documentElement.clientHeight || 812,
    devicePixelRatio: window.devicePixelRatio || 1,
    textScaleFactor: 1,
  };
}

const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export class AutoSize {
  private static _instance: AutoSize | undefined;

  readonly designWidth: number;
  readonly designHeight: number;
  readonly designPixelRatio: number;
  readonly aspect: Aspect;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
  readonly ratioW: number;
  readonly ratioH: number;
  /** dp(x) = x × factor; held so that dp is one multiplication. */
  readonly factor: number;

  private constructor(aspect: Aspect, m: WindowMetrics, designPixelRatio: number, designHeight: number, designWidth: number) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.designPixelRatio = designPixelRatio;
    this.aspect = aspect;
    this.physicalWidth = m.width * m.devicePixelRatio;
    this.physicalHeight = m.height * m.devicePixelRatio;
    this.devicePixelRatio = m.devicePixelRatio;
    this.ratioW = this.physicalWidth / designWidth;
    this.ratioH = this.physicalHeight / designHeight;
    this.factor =
      (designPixelRatio * (aspect === Aspect.aspectWidth ? this.ratioW : this.ratioH)) / this.devicePixelRatio;
    // These three lines are printed whatever the debug switch says.
    LogUtil.always(
      `_devicePixelRatio:${real(this.devicePixelRatio)} _physicalWidth:${real(this.physicalWidth)} _physicalHeight:${real(this.physicalHeight)}`,
    );
    LogUtil.always(`_designWidth : ${designWidth} _desginHeight : ${designHeight} __designDevicePixelRatio : ${real(designPixelRatio)}`);
    LogUtil.always(`_ratioW : ${real(this.ratioW)} _rationH : ${real(this.ratioH)}`);
  }

  static get instance(): AutoSize | undefined {
    return AutoSize._instance;
  }

  /** Only the first call creates the scaler; later calls do nothing. The context is not used. */
  static init(
    aspect: Aspect,
    _context: unknown,
    designPixelRatio: number,
    designHeight: number,
    designWidth: number,
    metrics: WindowMetrics = readWindowMetrics(),
  ): void {
    if (AutoSize._instance) return;
    AutoSize._instance = new AutoSize(aspect, metrics, designPixelRatio, designHeight, designWidth);
  }

  static resetForTesting(): void {
    AutoSize._instance = undefined;
  }
}

export class ScreenUtil {
  static _instance: ScreenUtil | undefined;
  static _mediaQueryData: WindowMetrics | undefined;
  static _screenWidth = 375;
  static _textScaleFactor = 1;

  designWidth = 375;
  allowFontScaling = false;

  static init(
    _context: unknown,
    allowFontScaling: boolean,
    designWidth: number,
    _designHeight?: number,
    metrics: WindowMetrics = readWindowMetrics(),
  ): void {
    const inst = (ScreenUtil._instance ??= new ScreenUtil());
    inst.designWidth = designWidth;
    inst.allowFontScaling = allowFontScaling;
    ScreenUtil._mediaQueryData = metrics;
    ScreenUtil._screenWidth = metrics.width;
    ScreenUtil._textScaleFactor = metrics.textScaleFactor || 1;
  }

  static get instance(): ScreenUtil | undefined {
    return ScreenUtil._instance;
  }

  setSp(x: number): number {
    const r = ScreenUtil._screenWidth / this.designWidth;
    return this.allowFontScaling ? x * r : (x * r) / ScreenUtil._textScaleFactor;
  }
}

/** A length in design units, in logical pixels. */
export function dp(x: number): number {
  const a = AutoSize.instance;
  return a ? x * a.factor : x;
}

/** A font size in design units; on a phone it also cancels the user's system text scale. */
export function sp(x: number): number {
  if (!isPhone()) return x;
  const s = ScreenUtil.instance;
  return s ? s.setSp(x) : x;
}
