// About: the logo, the version, whether the gateway knows a newer one, and the app's page in the
// platform's store.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { BaseBean } from '../../common/bean/base_bean';
import { VersionBean } from '../../common/bean/version_bean';
import { asset } from '../../common/assets';
import { HttpHelper } from '../../common/network/http_helper';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../../common/network/json_decode';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { Settings } from '../../common/settings';
import { launcher } from '../../common/utils/launch_util';
import { LogUtil } from '../../common/utils/log_util';
import { ToastUtils } from '../../common/utils/toast_utils';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { NetworkContainer } from '../../common/widgets/network_container';
import { appInfo, type AppInfo } from '../../platform/app_info';
import { platformName } from '../../platform/platform';
import type { BuildContextValue } from '../../platform/navigator/build_context';

/**
 * Adds the screen's name to the shared argument map. Record<string, never> admits no entries, so
 * the screen is launched with an empty object.
 */
declare module '../../common/screens' {
  interface ScreenArgs {
    AboutPage: Record<string, never>;
  }
}

/**
 * Appended to the version in the first row. It is only a text: the row opens the store with or
 * without it.
 */
export const NEW_VERSION_HINT = '(有新版本，点击更新)';

/** A whole number from a JSON number or a text of digits; null for anything else. */
export function wholeNumberOf(v: JsonValue | number | string | undefined): number | null {
  // NaN and the infinities give null. A fraction is cut towards zero, so 12.9 becomes 12.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  // A lossless number is judged by its digits as text, under the rule of the next branch.
  if (isLosslessNumber(v)) return wholeNumberOf(v.toString());
  // The whole text must be a plain decimal, with an optional sign and surrounding blanks: " 12 "
  // and "12.7" both give 12, while "", "abc" and "1e3" give null.
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return null;
}

/** Whether the gateway's version code is newer than the app's build; unknown on either side: no. */
export function isNewer(gateway: JsonValue | number | string | undefined, build: string): boolean {
  const latest = wholeNumberOf(gateway);
  const own = wholeNumberOf(build);
  // The codes are compared as numbers: 12 is newer than build "11", an equal 11 is not, and
  // neither is 9, which would win a comparison as text.
  return latest !== null && own !== null && latest > own;
}

/** The app's page in the store of the platform it runs on. */
export function storeAddress(packageName: string): string {
  // Every platform other than iOS takes the market address, a browser included; _launchStore then
  // finds out whether anything can open it.
  return platformName() === 'ios' ? `${Settings.appStoreUrl}cn/app/${packageName}` : `market://details?id=${packageName}`;
}

/** The app's identity; null when the system could not tell it (nothing to show or compare then). */
function appInfoOrNull(): Promise<AppInfo | null> {
  // Turning a rejection into null lets the callers test a value instead of catching, which matters
  // because onReady starts them without awaiting them.
  return appInfo().catch(() => null);
}

export class AboutPage extends Component {
  override render(): ReactNode {
    return <_AboutPageState />;
  }
}

/**
 * The version text and the update hint are fetched independently and kept in separate fields, so
 * either may arrive first without overwriting the other. The row joins them at build time.
 */
class _AboutPageState extends BaseState {
  versionText = '';
  hintText = '';

  /**
   * Neither check runs on other platforms, so in a browser the version shows and no request is
   * made.
   */
  override onReady(): void {
    void this._getPackageInfo();
    const platform = platformName();
    if (platform === 'android') void this._checkAndroidVersion();
    else if (platform === 'ios') void this._checkIosVersion();
  }

  async _getPackageInfo(): Promise<void> {
    const info = await appInfoOrNull();
    if (info) this.update(() => (this.versionText = info.versionName));
  }

  async _checkAndroidVersion(): Promise<void> {
    // The overlay goes up before the first await, so each way out below has to take it down: a
    // missing identity, a reply and an error.
    this.showLoading();
    const info = await appInfoOrNull();
    if (!info) return this.cancelLoading();
    const { buildNumber } = info;
    void HttpHelper.instance.checkAndroidVersion(BaseBean, {
      success: (r) => {
        this.cancelLoading();
        // A reply the filter turns down ends here with the hint emptied, before its data is looked
        // at.
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return this.update(() => (this.hintText = ''));
        // Data that is not an object, such as the list [12], gives undefined, which isNewer
        // answers with false, so the hint stays empty.
        const code = isJsonObject(r.data) ? r.data.versionCode : undefined;
        this.update(() => (this.hintText = isNewer(code, buildNumber) ? NEW_VERSION_HINT : ''));
      },
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
        this.update();
      },
    });
  }

  async _checkIosVersion(): Promise<void> {
    const info = await appInfoOrNull();
    if (!info) return;
    const { buildNumber } = info;
    LogUtil.d(buildNumber);
    // Here the reply is read as a VersionBean, so the code is a field of r.data and no object
    // check is needed as on Android.
    void HttpHelper.instance.checkIosVersion(VersionBean, {
      success: (r) => {
        this.cancelLoading();
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return this.update(() => (this.hintText = ''));
        // Without data there is nothing to compare, so the hint keeps its value and the screen is
        // only redrawn.
        if (!r.data) return this.update();
        // As on Android: only a version the gateway names and that is newer than this build.
        this.update(() => (this.hintText = isNewer(r.data?.versionCode ?? undefined, buildNumber) ? NEW_VERSION_HINT : ''));
      },
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
        this.update();
      },
    });
  }

  /**
   * Shared by both rows. The identity is read anew on each tap, so the store opens even if the
   * version check failed or has not ended; without an identity the tap does nothing.
   */
  readonly _launchStore = async (): Promise<void> => {
    const info = await appInfoOrNull();
    if (!info) return;
    const { packageName } = info;
    LogUtil.d(`appPackageName == ${packageName}`);
    const address = storeAddress(packageName);
    // Asking first keeps open from being called for an address nothing handles, such as a market
    // address in a browser; that case ends in a log line.
    if (await launcher.canOpen(address)) {
      try {
        await launcher.open(address);
      } catch {
        // Opening failed outside the app; nothing to tell.
      }
    } else {
      LogUtil.d(`Could not launch ${address}`);
    }
  };

  /**
   * The title also forms the test ids, so it must differ between rows. With a null tail the second
   * span stays, and as it takes the free width it keeps the arrow at the right edge.
   */
  private row(title: string, tail: string | null): ReactNode {
    return (
      <div
        role="button"
        data-testid={`about-row-${title}`}
        onClick={() => void this._launchStore()}
        style={{ height: this.dp(40), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px`, cursor: 'pointer' }}
      >
        <span style={{ flex: 'none', fontSize: this.sp(16), color: '#313836' }}>{title}</span>
        <span
          data-testid={`about-tail-${title}`}
          style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: this.sp(14), color: '#AEB7B4' }}
        >
          {tail}
        </span>
        <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(18), height: this.dp(18), flex: 'none' }} />
      </div>
    );
  }

  /**
   * The version row's tail is the version, a space, the hint and four spaces, so "1.0.0" without a
   * hint ends in five spaces. The row's white-space "pre" keeps them visible as a gap before the
   * arrow.
   */
  build(_context: BuildContextValue): ReactNode {
    const line = <div style={{ height: 1, background: '#DBE0DF' }} />;
    return (
      <NetworkContainer loading={this.isLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
          <MyAppBar title="关于Norvane" />
          <div style={{ height: this.dp(222), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <img src={asset('pic/logo.png')} alt="Norvane" style={{ width: this.dp(100), height: this.dp(100), borderRadius: this.dp(20) }} />
          </div>
          {line}
          {this.row('当前版本', `${this.versionText} ${this.hintText}    `)}
          {line}
          {this.row('去评分', null)}
          {line}
        </div>
      </NetworkContainer>
    );
  }
}
