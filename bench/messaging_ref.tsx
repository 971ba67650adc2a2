// The reference of the messaging benchmarks: a plain antd-mobile List of the same rows as the app's
// chat and message tab, fed by the same stand-in IM service over its socket, each message put into
// React state as it comes (no store, no event bus). bench/messaging_bench.mjs drives it.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import List from 'antd-mobile/es/components/list';

interface Row {
  peer: string;
  name: string;
  text: string;
  time: number;
  unread: number;
}

type Mode = { kind: 'chat'; rows: string[] } | { kind: 'tab'; rows: Row[] };

const time = (t: number) => {
  const d = new Date(t);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};

const avatar = <div style={{ width: 40, height: 40, borderRadius: 4, background: '#F6F9F8' }} />;

let setMode: (m: Mode) => void = () => undefined;
let onText: (from: string, name: string, text: string, at: number) => void = () => undefined;

function Chat({ rows }: { rows: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The newest row in view, as a chat keeps it.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = box.current.scrollHeight;
  }, [rows]);
  return (
    <div ref={box} data-testid="ref-list" style={{ height: '100%', overflowY: 'auto' }}>
      <List>
        {rows.map((t, i) => (
          <List.Item key={i} prefix={avatar} data-testid="ref-row">
            {t}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function Tab({ rows }: { rows: Row[] }) {
  return (
    <div data-testid="ref-list" style={{ height: '100%', overflowY: 'auto' }}>
      <List>
        {rows.map((r) => (
          <List.Item key={r.peer} prefix={avatar} description={r.text} extra={`${time(r.time)} ${r.unread}`} data-testid="ref-row">
            {r.name}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function App() {
  const [mode, set] = useState<Mode>({ kind: 'chat', rows: [] });
  setMode = set;
  onText = (from, name, text, at) =>
    set((m) => {
      if (m.kind === 'chat') return { kind: 'chat', rows: [...m.rows, text] };
      const old = m.rows.find((r) => r.peer === from);
      const row = { peer: from, name: old?.name ?? name, text, time: at, unread: (old?.unread ?? 0) + 1 };
      return { kind: 'tab', rows: [row, ...m.rows.filter((r) => r.peer !== from)] };
    });
  return mode.kind === 'chat' ? <Chat rows={mode.rows} /> : <Tab rows={mode.rows} />;
}

createRoot(document.getElementById('root')!).render(<App />);

/** Signs in to the stand-in IM service with a token and takes every message it hands over. */
function connect(token: string): Promise<void> {
  return new Promise((resolve) => {
    const url = new URL('/gw/im/ws', location.href);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const ws = new WebSocket(url.href);
    ws.onopen = () => ws.send(JSON.stringify({ t: 'auth', token, device: 'plain-list' }));
    ws.onmessage = (e) => {
      const f = JSON.parse(String(e.data)) as { t: string; message?: { from: string; sentTime: number; content: { content?: string; extra?: string } } };
      if (f.t === 'auth') resolve();
      if (f.t !== 'msg' || !f.message) return;
      const m = f.message;
      let name = '';
      try {
        name = String((JSON.parse(m.content.extra ?? '{}') as { fromUserNickname?: string }).fromUserNickname ?? '');
      } catch {
        // no name
      }
      onText(m.from, name, m.content.content ?? '', m.sentTime);
    };
  });
}

(globalThis as unknown as { MessagingRef: unknown }).MessagingRef = {
  connect,
  /** A chat of `n` rows. */
  chat: (n: number) => setMode({ kind: 'chat', rows: Array.from({ length: n }, (_, i) => `旧消息${i + 1}`) }),
  /** A tab of conversations, newest first. */
  tab: (rows: Row[]) => setMode({ kind: 'tab', rows }),
};
