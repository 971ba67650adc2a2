// The WeChat SDK as the app uses it. On a phone the native plugin "NorvaneWechat" carries the vendor
// SDK (phone.ts; its methods and events are listed in src/platform/README.md); in a browser with the
// stand-in gateway the stand-in answers (stand_in.ts); anywhere else WeChat is not to be had, and a
// sign-in, share or payment says so at once.
import { isPhone } from '../platform';
import { tellUnavailable } from '../unavailable_notice';
import {
  WECHAT_UNAVAILABLE,
  WechatResponseStream,
  type WechatApi,
  type WechatAuthRequest,
  type WechatPayRequest,
  type WechatShareOutcome,
  type WechatWebPageShare,
} from './types';

export * from './types';

/** Where this build has no way to WeChat: every request is refused at once, and the user told. */
export class UnavailableWechat implements WechatApi {
  readonly responses = new WechatResponseStream();

  constructor(private readonly tell: (text: string) => void = tellUnavailable) {}

  async register(): Promise<boolean> {
    return false;
  }
  /**
   * Answers yes: the request itself then says "微信暂不可用". "Not installed" would send the user off
   * to install an app that this build could not reach either.
   */
  async isInstalled(): Promise<boolean> {
    return true;
  }
  async sendAuth(): Promise<boolean> {
    this.tell(WECHAT_UNAVAILABLE);
    return false;
  }
  async shareWebPage(): Promise<WechatShareOutcome> {
    this.tell(WECHAT_UNAVAILABLE);
    return 'unavailable';
  }
  async pay(): Promise<boolean> {
    this.tell(WECHAT_UNAVAILABLE);
    return false;
  }
}

/** A form whose code comes with its first use; its answers reach the screens that listen here. */
class LazyWechat implements WechatApi {
  readonly responses = new WechatResponseStream();
  private real: Promise<WechatApi> | undefined;

  constructor(
    private readonly open: () => Promise<WechatApi>,
    private readonly tell: (text: string) => void = tellUnavailable,
  ) {}

  /**
   * `otherwise`: the answer when the code could not be fetched (offline): nothing was handed over.
   * A request the user made (`told`) then says so.
   */
  private use<T>(f: (w: WechatApi) => Promise<T>, otherwise: T, told = false): Promise<T> {
    this.real ??= this.open().then(
      (w) => {
        w.responses.listen((r) => this.responses.emit(r));
        return w;
      },
      (e: unknown) => {
        this.real = undefined;
        throw e;
      },
    );
    return this.real.then(f, () => {
      if (told) this.tell(WECHAT_UNAVAILABLE);
      return otherwise;
    });
  }

  register(appId: string, universalLink: string) {
    return this.use((w) => w.register(appId, universalLink), false);
  }
  /** As on a phone without the plugin: yes, and the request itself says what is wrong. */
  isInstalled() {
    return this.use((w) => w.isInstalled(), true);
  }
  sendAuth(request: WechatAuthRequest) {
    return this.use((w) => w.sendAuth(request), false, true);
  }
  shareWebPage(share: WechatWebPageShare) {
    return this.use((w) => w.shareWebPage(share), 'unavailable' as WechatShareOutcome, true);
  }
  pay(request: WechatPayRequest) {
    return this.use((w) => w.pay(request), false, true);
  }
}

// The sign-in and pay stand-ins come only with the stand-in gateway: Vite writes the setting in
// when it builds, and in a build for a real gateway this import goes with its branch.
const standInWechat = import.meta.env.VITE_URL_BASE
  ? null
  : () => import('./stand_in').then((m): WechatApi => new m.StandInWechat());

/** The form for a phone; in a browser, the stand-in where there is one (`standIn`), else none. */
export function chooseWechat(phone: boolean, standIn: (() => Promise<WechatApi>) | null = standInWechat): WechatApi {
  if (phone) return new LazyWechat(() => import('./phone').then((m) => m.phoneWechat()));
  if (standIn) return new LazyWechat(standIn);
  return new UnavailableWechat();
}

let impl: WechatApi | undefined;

export function wechat(): WechatApi {
  return (impl ??= chooseWechat(isPhone()));
}

export function installWechat(w: WechatApi): void {
  impl = w;
}
