// How the browser IM client reaches its service: a WebSocket in the app, an in-process pair in tests.

export interface ImSocketHandlers {
  onOpen(): void;
  onFrame(frame: string): void;
  /** The connection is gone (closed by either side or failed); called once. */
  onClose(): void;
}

export interface ImSocket {
  send(frame: string): void;
  close(): void;
}

export interface ImTransport {
  open(handlers: ImSocketHandlers): ImSocket;
}

/** The stand-in IM service's WebSocket at `<base>ws` (base an http(s) address ending with "/"). */
export function webSocketTransport(base: () => string): ImTransport {
  return {
    open(h) {
      const url = new URL('ws', base());
      url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
      let closed = false;
      const end = () => {
        if (closed) return;
        closed = true;
        h.onClose();
      };
      let ws: WebSocket;
      try {
        ws = new WebSocket(url.href);
      } catch {
        queueMicrotask(end);
        return { send() {}, close() {} };
      }
      ws.onopen = () => h.onOpen();
      ws.onmessage = (e) => {
        if (typeof e.data === 'string') h.onFrame(e.data);
      };
      ws.onclose = end;
      ws.onerror = end;
      return {
        send: (f) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(f);
        },
        close: () => {
          ws.close();
          end();
        },
      };
    },
  };
}

/** The service side of an in-process pair, as the stand-in IM service's `attach` gives it. */
export type AttachService = (socket: { send(frame: string): void; close(): void }) => { onFrame(frame: string): void; onClose(): void };

/** A transport straight into an in-process service; frames go across on the next microtask. */
export function inProcessTransport(attach: AttachService): ImTransport {
  return {
    open(h) {
      let closed = false;
      const end = () => {
        if (closed) return;
        closed = true;
        peer.onClose();
        h.onClose();
      };
      const peer = attach({
        send: (f) => queueMicrotask(() => !closed && h.onFrame(f)),
        close: () => queueMicrotask(end),
      });
      queueMicrotask(() => !closed && h.onOpen());
      return {
        send: (f) => queueMicrotask(() => !closed && peer.onFrame(f)),
        close: end,
      };
    },
  };
}
