// Screens tell each other what happened without holding references. One listener per name: a new
// registration replaces the old, whoever made it.

export type EventCallback = (arg?: unknown) => void;

export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly map = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  static _getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  addListener(name: string, listener: EventCallback | null | undefined): void {
    if (!listener) return;
    this.map.set(name, listener);
  }

  removeListener(name: string): void {
    this.map.delete(name);
  }

  commit(name: string, arg?: unknown): void {
    this.map.get(name)?.(arg);
  }

  hasListener(name: string): boolean {
    return this.map.has(name);
  }
}

export const EVENT_SHOW_HOME_RED_DOT = 'ShowHomeRedDot';
export const EVENT_RECEIVE_MESSAGE = 'ReceiveMessage';
export const EVENT_REFRESH_BASIC_DATA = 'RefreshBasicData';
export const EVENT_CONVERSATION_PAGE_DISPOSE = 'ConversationPageDispose';
