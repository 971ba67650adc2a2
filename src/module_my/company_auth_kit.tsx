// What the two steps of the company certification share: the picture references, the picture
// boxes, the one-picture pick and the small text bricks of the form.
//
// A certification picture is either a web address the gateway gave (a picture filed before,
// shown from the network and sent again as it is) or a photo picked on this device, which is
// uploaded when the certification is filed.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { LogUtil } from '../common/utils/log_util';
import { dp, sp } from '../common/utils/screen_util';
import { isHttpUrl, NetworkImage } from '../common/widgets/network_image';
import type { TextEditingController } from '../common/widgets/text_editing_controller';
import { PermissionUtil } from '../common/utils/permission_util';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { PICK_FAILED_TEXT, photoPicker, type PickedPhoto, type PickResult } from '../platform/photo_picker';
import { MyButton } from '../common/widgets/my_button';
import { plusInset } from '../common/widgets/safe_area';

export type AuthPicture = string | PickedPhoto | null;

export const GREY = '#AEB7B4';
export const TEXT = '#313836';
export const ORANGE = '#FF8B31';
const BORDER = '#E3E6E5';

/** Whether the picture is one the gateway holds already (nothing to upload). */
export function isStoredPicture(p: AuthPicture): p is string {
  return typeof p === 'string' && isHttpUrl(p);
}

/** A filed picture as a reference: only a web address counts; anything else is no picture. */
export function filedPicture(v: string | null | undefined): AuthPicture {
  return isHttpUrl(v) ? v.trim() : null;
}

/**
 * One picture from the album (no camera); null when none came. A refused library brings the alert
 * with "去设置", a failure its toast.
 */
export async function pickOnePicture(context: BuildContextValue): Promise<PickedPhoto | null> {
  let r: PickResult;
  try {
    r = await photoPicker().pickImages({ maxCount: 1, selected: [], allowCamera: false });
  } catch {
    r = { status: 'failed', message: PICK_FAILED_TEXT };
  }
  if (r.status === 'picked' && r.photos.length > 0) return r.photos[0];
  LogUtil.always('No image selected.');
  if (r.status !== 'picked') PermissionUtil.tellPickEnded(r, context);
  return null;
}

/** Frees a picked photo's thumbnail once no box shows it (a web address holds nothing). */
export function releasePicture(p: AuthPicture): void {
  if (p !== null && typeof p !== 'string') p.release();
}

export function CameraIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M4 8 A1.5 1.5 0 0 1 5.5 6.5 H8 L9.5 4.5 H14.5 L16 6.5 H18.5 A1.5 1.5 0 0 1 20 8 V18 A1.5 1.5 0 0 1 18.5 19.5 H5.5 A1.5 1.5 0 0 1 4 18 Z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.5" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/** A photo picked here, drawn from its thumbnail. */
function LocalPicture({ photo }: { photo: PickedPhoto }) {
  const [shown, setShown] = useState<{ photo: PickedPhoto; url: string | null } | null>(null);
  useEffect(() => {
    let alive = true;
    photo.thumbnail().then(
      (url) => alive && setShown({ photo, url }),
      () => alive && setShown({ photo, url: null }),
    );
    return () => {
      alive = false;
    };
  }, [photo]);
  const url = shown?.photo === photo ? shown.url : null;
  return url ? (
    <img src={url} alt={photo.name} style={fill} />
  ) : (
    <div style={{ ...fill, background: '#F6F9F8' }} />
  );
}

export interface AuthPictureBoxProps {
  label: string;
  picture: AuthPicture;
  onTap: () => void;
  width: number | string;
  height: number;
  /** Shown, centred and grey, when a filed picture cannot be loaded; a grey box when not given. */
  failText?: string;
}

/** A picture box of the certification: the camera and its label while empty, else the picture. */
export function AuthPictureBox({ label, picture, onTap, width, height, failText }: AuthPictureBoxProps) {
  let content: ReactNode;
  if (picture === null) {
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: dp(4),
        }}
      >
        <CameraIcon size={dp(36)} color={GREY} />
        <span style={{ fontSize: sp(14), color: GREY }}>{label}</span>
      </div>
    );
  } else if (typeof picture === 'string') {
    content = (
      <NetworkImage
        src={picture}
        width="100%"
        height="100%"
        fit="cover"
        alt={label}
        style={{ position: 'absolute', inset: 0 }}
        errorContent={
          failText === undefined ? undefined : (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                whiteSpace: 'pre-line',
                fontSize: sp(14),
                color: GREY,
              }}
            >
              {failText}
            </div>
          )
        }
      />
    );
  } else {
    content = <LocalPicture photo={picture} />;
  }
  return (
    <div
      role="button"
      aria-label={label}
      data-auth-picture={picture === null ? 'none' : typeof picture === 'string' ? 'stored' : 'picked'}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height,
        border: `${dp(2)}px solid ${BORDER}`,
        borderRadius: dp(6),
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {content}
    </div>
  );
}

/** A red mark of a required entry; `hidden` keeps its room (the optional e-mail). */
export function RequiredMark({ hidden = false }: { hidden?: boolean }) {
  return (
    <span style={{ color: hidden ? 'transparent' : '#FF3B30', fontSize: sp(14), marginRight: dp(2) }}>*</span>
  );
}

export function AuthHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `${dp(14)}px ${dp(16)}px ${dp(6)}px`,
        fontSize: sp(16),
        fontWeight: 'bold',
        color: TEXT,
      }}
    >
      {text}
    </div>
  );
}

/** A one-line field bound to its controller; `maxLength` refuses further characters. */
export function AuthInput({
  controller,
  hint,
  onChange,
  maxLength,
  style,
  type,
}: {
  controller: TextEditingController;
  hint: string;
  onChange: (text: string) => void;
  maxLength?: number;
  style?: CSSProperties;
  type?: string;
}) {
  return (
    <Input
      aria-label={hint}
      placeholder={hint}
      value={controller.text}
      maxLength={maxLength}
      type={type}
      autoComplete="off"
      onChange={onChange}
      style={
        {
          '--font-size': `${sp(14)}px`,
          '--color': TEXT,
          '--placeholder-color': GREY,
          ...style,
        } as CSSProperties
      }
    />
  );
}

/** The wide orange button at the foot of both steps. */
export function AuthFootButton({
  text,
  top,
  onPressed,
}: {
  text: string;
  top: number;
  onPressed: () => void;
}) {
  return (
    // The last thing of the form: scrolled to the end it rests above the home indicator.
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(top)}px 0 ${plusInset('bottom', dp(30))}` }}>
      <MyButton
        text={text}
        backgroundColor={ORANGE}
        width={dp(340)}
        height={dp(40)}
        radius={dp(3)}
        fontSize={sp(16)}
        onPressed={onPressed}
      />
    </div>
  );
}
