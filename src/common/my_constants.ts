/*
 * Gathers shared constants: app bar heights, fixed texts and the addresses of web pages. The
 * heights are computed once and kept in module variables, while the addresses are joined from
 * `MyUrls.AGENCY_URL_BASE` again at each read.
 */
import { MyUrls } from './network/urls';
import { dp } from './utils/screen_util';

/**
 * Undefined means not computed yet.
 */
let appBarHeight: number | undefined;
let appBarHeightWithBottom: number | undefined;

export class MyConstants {
  // Computed on first use, once the size scaler exists.
  static get APP_BAR_HEIGHT(): number {
    // `??=` calls `dp` only while the cache is undefined, so a later change of screen size has no
    // effect until `resetForTesting` clears it.
    return (appBarHeight ??= dp(44));
  }
  static get APP_BAR_HEIGHT_WITH_BOTTOM(): number {
    return (appBarHeightWithBottom ??= dp(88));
  }

  static readonly STRING_AUTH_CODE_DEFAULT = '获取校验码';
  static readonly USER_TYPE_VIP = 'vip';
  static readonly USER_TYPE_PERSON = 'person';
  /** The origin the WeChat binding's result page opens the company certification with. */
  static readonly FROM_WECHAT_BIND_RESULT = 'fromWechatBindResult';

  /**
   * Ends in an open `token=`, so the caller appends the token straight after it. The base is
   * joined without a separator and has to bring its own trailing slash.
   */
  static get H5_URL_ACTIVITIES(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/activities?token=`;
  }
  static get H5_URL_INVITE_RECORD(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/activities/myActivities?token=`;
  }
  static get MSG_DEFAULT_AVATAR_URL(): string {
    return `${MyUrls.AGENCY_URL_BASE}static/images/headImage/admin.png`;
  }
  static get RULE_URL_VIP_RECHARGE(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/rules/vipRules`;
  }
  static get RULE_URL_SERVICE(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/rules/serviceRules`;
  }
  static get RULE_URL_PRIVACY(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/rules/privateRules`;
  }
  static get SHARE_URL_FINE_INFORMATION(): string {
    // The trailing slash leaves room for a further path segment to be appended.
    return `${MyUrls.AGENCY_URL_BASE}app/fineInformation/`;
  }
  static get SHARE_URL_INFORMATION(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/information/`;
  }
  static get SHARE_URL_POLICY(): string {
    return `${MyUrls.AGENCY_URL_BASE}app/journalism/`;
  }

  /** Forgets the computed heights (tests that change the screen size). */
  static resetForTesting(): void {
    appBarHeight = undefined;
    appBarHeightWithBottom = undefined;
  }
}
