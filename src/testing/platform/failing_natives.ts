// Test kit: the vendor plugins' native sides failing in the two ways a phone meets, every method
// rejecting (the SDK threw) or every method answering its failure (codes, nothing handed over, no
// records). Shipped code never imports this.
import { afterEach, beforeEach } from 'vitest';
import { setNativeFailureLog } from '../../platform/native_plugin';
import { everyMethod, nativeDouble, nativeRejection, type NativeDouble } from './native_double';
import type { ImNativePlugin } from '../../platform/im/phone';
import type { WechatNativePlugin } from '../../platform/wechat/phone';
import type { AlipayNativePlugin } from '../../platform/alipay/phone';

export type NativeFailure = 'rejects' | 'answers failures';
export const NATIVE_FAILURES: readonly NativeFailure[] = ['rejects', 'answers failures'];

/** Inside a describe: the lines the layers log of failed native calls, each test's own. */
export function nativeFailureLog(): string[] {
  const logged: string[] = [];
  let before: (line: string) => void;
  beforeEach(() => {
    logged.length = 0;
    before = setNativeFailureLog((line) => logged.push(line));
  });
  afterEach(() => void setNativeFailureLog(before));
  return logged;
}

/** The connect code the failing IM side answers: signed in elsewhere. */
export const FAILING_CONNECT_CODE = 31004;

const IM_FAILURE_CODES: Record<keyof Omit<ImNativePlugin, 'addListener'>, (options: any) => unknown> = {
  init: () => undefined,
  connect: () => ({ code: FAILING_CONNECT_CODE }),
  disconnect: () => undefined,
  clearLocalData: () => undefined,
  getConversationList: () => ({ conversations: null }),
  getTotalUnreadCount: () => ({ count: null, code: 30001 }),
  setConversationToTop: () => ({ status: false, code: 30001 }),
  clearMessagesUnreadStatus: () => ({ ok: false }),
  clearMessages: () => ({ ok: false }),
  removeConversation: () => ({ ok: false }),
  getHistoryMessages: () => ({ messages: null }),
  getMessage: () => ({ message: null }),
  saveMedia: () => ({ localPath: '' }),
  readMedia: () => ({ data: null }),
  sendMessage: () => ({ message: null }),
  resendMessage: () => ({ message: null }),
  downloadMediaMessage: () => ({ message: null }),
};

const WECHAT_FAILURE_CODES: Record<keyof Omit<WechatNativePlugin, 'addListener'>, (options: any) => unknown> = {
  register: () => ({ registered: false }),
  // installed, but nothing it is asked reaches it
  isInstalled: () => ({ installed: true }),
  sendAuth: () => ({ handedOver: false }),
  shareWebPage: () => ({ handedOver: false }),
  pay: () => ({ handedOver: false }),
};

const ALIPAY_FAILURE_CODES: Record<keyof Omit<AlipayNativePlugin, 'addListener'>, (options: any) => unknown> = {
  pay: () => ({ handedOver: false }),
};

/** `working`: methods that answer as given, for a failure further down a screen's road. */
function failing<T extends object>(
  name: string,
  codes: Record<string, (options: any) => unknown>,
  how: NativeFailure,
  working: Record<string, (options: any) => unknown> = {},
): NativeDouble<T> {
  const failed = Object.keys(codes).filter((m) => !(m in working));
  return nativeDouble<T>(name, {
    ...everyMethod(failed, (m, options) => {
      if (how === 'rejects') throw nativeRejection(m);
      return codes[m](options);
    }),
    ...working,
  });
}

export const failingIm = (how: NativeFailure, working: Partial<Record<keyof ImNativePlugin, (options: any) => unknown>> = {}) =>
  failing<ImNativePlugin>('NorvaneIm', IM_FAILURE_CODES, how, working);
export const failingWechat = (how: NativeFailure) => failing<WechatNativePlugin>('NorvaneWechat', WECHAT_FAILURE_CODES, how);
export const failingAlipay = (how: NativeFailure) => failing<AlipayNativePlugin>('NorvaneAlipay', ALIPAY_FAILURE_CODES, how);
