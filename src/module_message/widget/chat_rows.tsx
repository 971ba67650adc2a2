// The message rows of the chat screens: a time label when enough time has passed, and a bubble on
// the user's side (right) for the user's own messages or on the peer's side (left) for received
// ones, beside the sender's avatar. Whose a message is comes from its direction as the IM layer
// recorded it; the names and avatars in its `extra` are display text only, and an avatar is drawn
// only from an http(s) address.
import { memo, type ReactNode } from 'react';
import { asset } from '../../common/assets';
import { FileUtil } from '../../common/utils/file_util';
import { LogUtil } from '../../common/utils/log_util';
import { dp, sp } from '../../common/utils/screen_util';
import { TimeUtil } from '../../common/utils/time_util';
import { NetworkImage, isHttpUrl } from '../../common/widgets/network_image';
import { extraOf } from '../../common/utils/message_extra';
import { MessageDirection, ObjectName, SentStatus, type ImMessage } from '../../platform/im';
import { isMediaKey, useLocalMedia } from './local_media';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether the row at `i` (newest first) shows its time: the oldest always, else after 5 minutes. */
export function needShowTime(i: number, messages: readonly ImMessage[]): boolean {
  if (i === messages.length - 1) return true;
  return TimeUtil.needShowTime(messages[i + 1]?.sentTime, messages[i]?.sentTime);
}

export const isOwn = (m: ImMessage) => m.messageDirection === MessageDirection.SEND;

export interface ChatRowsHost {
  /** A picture bubble was tapped. */
  onImageTap(m: ImMessage): void;
  /** A voice bubble was tapped. */
  onVoiceTap(m: ImMessage): void;
  /** The failed mark of an own message was tapped. */
  onResend(m: ImMessage): void;
}

/** Avatars and names of one build, filled newest first from messages that carry them. */
interface Items {
  ownName: string;
  ownAvatar: string;
  peerName: string;
  peerAvatar: string;
}

function LocalPicture({ path }: { path: string }) {
  const url = useLocalMedia(path);
  if (!url) return <div data-testid="chat-picture-missing" style={{ width: dp(100), height: dp(100), background: '#F6F9F8' }} />;
  return <img src={url} alt="" data-testid="chat-picture" style={{ maxWidth: dp(150), maxHeight: dp(200), display: 'block' }} />;
}

/**
 * Where a picture can be drawn from: an http(s) address and a key of this device's media store as
 * they are; only a file path of the phone's own goes through the path correction.
 */
export function picturePath(address: string): string {
  if (isHttpUrl(address) || isMediaKey(address)) return address;
  return FileUtil.getCorrectedLocalPath(address);
}

function pictureContent(m: ImMessage, host: ChatRowsHost): ReactNode {
  const c = m.content ?? {};
  const candidates = [c.thumbUri, c.localPath, c.imageUri].map((v) => picturePath(text(v)));
  const path = candidates.find((p) => p !== '') ?? '';
  LogUtil.d(`path == ${path}`);
  const picture = path.startsWith('http') ? (
    <NetworkImage src={path} width={dp(150)} height={dp(150)} fit="contain" testId="chat-picture" />
  ) : path !== '' ? (
    <LocalPicture path={path} />
  ) : (
    <div style={{ width: dp(100), height: dp(100), background: '#F6F9F8' }} />
  );
  return (
    <div role="button" aria-label="查看图片" onClick={() => host.onImageTap(m)} style={{ borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}>
      {picture}
    </div>
  );
}

function voiceContent(m: ImMessage, own: boolean, host: ChatRowsHost): ReactNode {
  const seconds = Math.trunc(Number(m.content?.duration) || 0);
  const wave = (
    <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <img src={asset('pic/ic_voice_wave.png')} alt="" style={{ width: 18, height: 18, transform: own ? 'scaleX(-1)' : undefined }} />
    </span>
  );
  const label = <span style={{ fontSize: sp(14), color: '#313836' }}>{`${seconds}''`}</span>;
  return (
    <div
      role="button"
      aria-label={`语音 ${seconds}秒`}
      onClick={() => host.onVoiceTap(m)}
      style={{ width: dp(seconds + 45), display: 'flex', alignItems: 'center', background: 'transparent', cursor: 'pointer', borderRadius: 4 }}
    >
      {own ? (
        <>
          <span style={{ flex: 1 }} />
          {label}
          <span style={{ width: 5 }} />
          {wave}
        </>
      ) : (
        <>
          {wave}
          <span style={{ width: 5 }} />
          {label}
          <span style={{ flex: 1 }} />
        </>
      )}
    </div>
  );
}

/** The bubble's content by the kind of message. */
export function getContent(m: ImMessage, host: ChatRowsHost): ReactNode {
  const textStyle = { fontSize: sp(14), color: '#313836', whiteSpace: 'pre-wrap' as const, overflowWrap: 'anywhere' as const };
  switch (m.objectName) {
    case ObjectName.TEXT:
      return <span style={textStyle}>{text(m.content?.content)}</span>;
    case ObjectName.IMAGE:
    case ObjectName.GIF:
      return pictureContent(m, host);
    case ObjectName.VOICE:
      return voiceContent(m, isOwn(m), host);
    default:
      return <span style={textStyle}>[{m.objectName || '消息'}]</span>;
  }
}

// Every row of a side shows the same one or two addresses: loaded at once rather than watched
// for coming into view, row by row, on every frame.
function Avatar({ src }: { src: string }) {
  return <NetworkImage src={src} width={dp(40)} height={dp(40)} radius={4} fit="cover" errorImage="pic/ic_default_avatar.png" lazy={false} />;
}

interface RowProps {
  m: ImMessage;
  /** The avatar of the message's side, as this build has it. */
  avatar: string;
  showTime: boolean;
  /** The oldest in the list: no space above it. */
  oldest: boolean;
  /** The newest: space below it. */
  newest: boolean;
  host: ChatRowsHost;
}

/** One message's row, built again only when what it shows changed (a chat re-renders for every message). */
const Row = memo(function Row({ m, avatar, showTime, oldest, newest, host }: RowProps) {
  const own = isOwn(m);
  const failed = own && m.sentStatus === SentStatus.FAILED;
  const bubble = (
    <div
      data-testid="chat-bubble"
      data-own={own}
      style={{
        background: own ? '#FF8B31' : '#FFFFFF',
        borderRadius: 4,
        padding: dp(8),
        marginLeft: own ? (failed ? dp(8) : dp(64)) : dp(8),
        marginRight: own ? dp(8) : dp(64),
        minWidth: 0,
      }}
    >
      {getContent(m, host)}
    </div>
  );
  return (
    <div data-message-id={m.messageId} style={{ marginTop: oldest ? 0 : 10 }}>
      {showTime && <div style={{ textAlign: 'center', color: '#AEB7B4', fontSize: sp(12), padding: 16 }}>{TimeUtil.convertTime(m.sentTime)}</div>}
      {own ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', paddingRight: dp(16) }}>
          {failed && (
            <button
              type="button"
              aria-label="发送失败，重新发送"
              onClick={() => host.onResend(m)}
              style={{ border: 'none', background: 'none', padding: 0, marginLeft: dp(48), alignSelf: 'center', flex: 'none', cursor: 'pointer' }}
            >
              <img src={asset('pic/ic_send_failed.png')} alt="" style={{ width: dp(20), height: dp(20), display: 'block' }} />
            </button>
          )}
          {bubble}
          <Avatar src={avatar} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start', paddingLeft: dp(16) }}>
          <Avatar src={avatar} />
          {bubble}
        </div>
      )}
      {newest && <div style={{ height: 16 }} />}
    </div>
  );
});

function row(m: ImMessage, i: number, messages: readonly ImMessage[], items: Items, host: ChatRowsHost): ReactNode {
  const own = isOwn(m);
  const extra = extraOf(m);
  if (extra && Object.keys(extra).length > 0) {
    if (own) {
      if (items.ownName === '') items.ownName = text(extra.fromUserNickname);
      if (items.ownAvatar === '') items.ownAvatar = text(extra.fromUserPortraitUrl);
    } else {
      if (items.peerName === '') items.peerName = text(extra.fromUserNickname);
      if (items.peerAvatar === '') items.peerAvatar = text(extra.fromUserPortraitUrl);
    }
  }
  return (
    <Row
      key={m.messageId}
      m={m}
      avatar={own ? items.ownAvatar : items.peerAvatar}
      showTime={needShowTime(i, messages)}
      oldest={i === messages.length - 1}
      newest={i === 0}
      host={host}
    />
  );
}

/** Every row of a chat, newest at the bottom; `messages` is newest first. */
export function buildRows(messages: readonly ImMessage[], host: ChatRowsHost): ReactNode[] {
  const items: Items = { ownName: '', ownAvatar: '', peerName: '', peerAvatar: '' };
  // Built newest first, so the newest message of a side that carries an avatar gives that side's.
  const rows = messages.map((m, i) => row(m, i, messages, items, host));
  return rows.reverse();
}
