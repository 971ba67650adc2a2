// The instant-messaging SDK as the screens use it. On a phone the native plugin "NorvaneIm" carries
// the vendor SDK (phone.ts; its methods and events are listed in src/platform/README.md); in a
// browser with the stand-in gateway `WebImClient` talks to the stand-in IM service and keeps each
// user's conversations, messages and media in IndexedDB; anywhere else there is no IM service, and
// a send is reported failed with IM_UNAVAILABLE at once (unavailable.ts).
import { isPhone } from '../platform';
import type { ConnectionStatusHandler, ImClient, ReceiveHandler, SendContent, SendResultHandler } from './types';

export * from './types';

/**
 * A client whose code is fetched on its first real use (the first screen draws nothing of it).
 * Calls made before it is in keep their order: the ones that answer at once are replayed on it
 * first, the others wait for it.
 */
class LazyImClient implements ImClient {
  private real: ImClient | undefined;
  private loading: Promise<ImClient> | undefined;
  private readonly early: ((c: ImClient) => void)[] = [];

  constructor(private readonly open: () => Promise<ImClient>) {}

  private load(): Promise<ImClient> {
    this.loading ??= this.open().then(
      (c) => {
        for (const f of this.early.splice(0)) f(c);
        this.real = c;
        return c;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  // Settings and handlers wait for the client without fetching it: until something asks it for
  // data or a connection there is nothing they would act on.
  private now(f: (c: ImClient) => void): void {
    if (this.real) return f(this.real);
    this.early.push(f);
  }

  private async later<T>(f: (c: ImClient) => Promise<T>): Promise<T> {
    return f(this.real ?? (await this.load()));
  }

  init(appKey: string) {
    this.now((c) => c.init(appKey));
  }
  disconnect(keepPush: boolean) {
    this.now((c) => c.disconnect(keepPush));
  }
  setOnReceiveMessage(handler: ReceiveHandler | null) {
    this.now((c) => c.setOnReceiveMessage(handler));
  }
  setOnSendResult(handler: SendResultHandler | null) {
    this.now((c) => c.setOnSendResult(handler));
  }
  setOnConnectionStatusChange(handler: ConnectionStatusHandler | null) {
    this.now((c) => c.setOnConnectionStatusChange(handler));
  }
  connect(token: string) {
    return this.later((c) => c.connect(token));
  }
  whenConnected() {
    return this.later((c) => c.whenConnected());
  }
  clearLocalData() {
    return this.later((c) => c.clearLocalData());
  }
  getConversationList(types: number[]) {
    return this.later((c) => c.getConversationList(types));
  }
  getTotalUnreadCount() {
    return this.later((c) => c.getTotalUnreadCount());
  }
  setConversationToTop(type: number, targetId: string, isTop: boolean) {
    return this.later((c) => c.setConversationToTop(type, targetId, isTop));
  }
  clearMessagesUnreadStatus(type: number, targetId: string) {
    return this.later((c) => c.clearMessagesUnreadStatus(type, targetId));
  }
  clearMessages(type: number, targetId: string) {
    return this.later((c) => c.clearMessages(type, targetId));
  }
  removeConversation(type: number, targetId: string) {
    return this.later((c) => c.removeConversation(type, targetId));
  }
  getHistoryMessages(type: number, targetId: string, oldestMessageId: number, count: number) {
    return this.later((c) => c.getHistoryMessages(type, targetId, oldestMessageId, count));
  }
  getMessage(messageId: number) {
    return this.later((c) => c.getMessage(messageId));
  }
  saveMedia(data: Blob | Uint8Array, mime: string, name: string) {
    return this.later((c) => c.saveMedia(data, mime, name));
  }
  readMedia(localPath: string) {
    return this.later((c) => c.readMedia(localPath));
  }
  sendMessage(type: number, targetId: string, content: SendContent) {
    return this.later((c) => c.sendMessage(type, targetId, content));
  }
  resendMessage(messageId: number) {
    return this.later((c) => c.resendMessage(messageId));
  }
  downloadMediaMessage(message: Parameters<ImClient['downloadMediaMessage']>[0]) {
    return this.later((c) => c.downloadMediaMessage(message));
  }
}

// The stand-in IM service's client comes only with the stand-in gateway: Vite writes the setting in
// when it builds, and in a build for a real gateway this import goes with its branch.
const standInClient = import.meta.env.VITE_URL_BASE
  ? null
  : () => import('./web_im_client').then((m): ImClient => new m.WebImClient());

/** The client for a phone; in a browser, the stand-in's where there is one (`standIn`), else none. */
export function chooseImClient(phone: boolean, standIn: (() => Promise<ImClient>) | null = standInClient): ImClient {
  if (phone) return new LazyImClient(() => import('./phone').then((m) => m.phoneImClient()));
  if (standIn) return new LazyImClient(standIn);
  return new LazyImClient(() => import('./unavailable').then((m): ImClient => new m.UnavailableImClient()));
}

let impl: ImClient | undefined;

export function imClient(): ImClient {
  return (impl ??= chooseImClient(isPhone()));
}

export function installImClient(c: ImClient): void {
  impl = c;
}
