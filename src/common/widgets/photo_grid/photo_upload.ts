// The upload chain of the picture screens: every picked photo, re-encoded, goes to "oss/upload"
// one after another in grid order, and the stored addresses come back in the same order.
//
// Each attempt starts from no addresses, so a retry after a failure posts every picture once.
// An upload counts only with status 200, "M0000" and a text address (the upload helper's rule);
// each one is bounded in time; the first failure ends the chain.
import { PHOTO_QUALITY, type PickedPhoto } from '../../../platform/photo_picker';
import type { BaseState } from '../../base/base_state';
import { DioError } from '../../network/dio_helper';
import { isJsonObject, type JsonValue } from '../../network/json_decode';
import { UPLOAD_TIMEOUT_MS, uploadToOss } from '../../network/upload_helper';
import { LogUtil } from '../../utils/log_util';
import { ToastUtils } from '../../utils/toast_utils';

/** What the user is told when a picture did not reach the gateway and its reply says nothing. */
export const UPLOAD_FAILED_TEXT = '图片上传失败';

/**
 * The name a picture is uploaded under: "file_" and the picked name, every character but letters,
 * digits, ".", "-" and "_" turned into "_" (the name is only ever a label, never a path).
 */
export function photoUploadName(pickedName: string): string {
  return 'file_' + pickedName.replace(/[^A-Za-z0-9._-]/gu, '_');
}

export interface UploadChainOptions {
  /** Bound of each upload; the upload helper's own when not given. */
  timeoutMs?: number;
  /** JPEG quality of the uploaded pictures. */
  quality?: number;
  /** Asked before each picture: true ends the chain quietly (the screen was closed). */
  isCancelled?: () => boolean;
}

export type UploadChainResult =
  | { status: 'done'; urls: string[] }
  | { status: 'failed'; message: string; uploaded: number }
  | { status: 'cancelled' };

function text(v: JsonValue | string | undefined): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The non-empty `msg` of a failed request's reply body, if the gateway gave one. */
export function failureMsgOf(e: unknown): string | null {
  if (e instanceof DioError && e.response) {
    let body: JsonValue | string = e.response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as JsonValue;
      } catch {
        return null;
      }
    }
    if (isJsonObject(body)) return text(body.msg);
  }
  return null;
}

/** The reply's own `msg` when the gateway gave one, else the screen's text for a failed upload. */
export function uploadFailureText(e: unknown): string {
  return failureMsgOf(e) ?? UPLOAD_FAILED_TEXT;
}

/** Uploads the photos one at a time, in order. */
export async function uploadPhotos(
  photos: readonly PickedPhoto[],
  options: UploadChainOptions = {},
): Promise<UploadChainResult> {
  const { timeoutMs = UPLOAD_TIMEOUT_MS, quality = PHOTO_QUALITY, isCancelled = () => false } = options;
  // A fresh list for every attempt: nothing of an earlier, failed attempt is posted again.
  const urls: string[] = [];
  for (const photo of photos) {
    if (isCancelled()) return { status: 'cancelled' };
    let bytes: Blob;
    try {
      bytes = await photo.fullImage(quality);
    } catch (e) {
      LogUtil.e(`picture not readable: ${e instanceof Error ? e.message : String(e)}`);
      return { status: 'failed', message: UPLOAD_FAILED_TEXT, uploaded: urls.length };
    }
    if (isCancelled()) return { status: 'cancelled' };
    try {
      urls.push(await uploadToOss(photoUploadName(photo.name), bytes, timeoutMs));
    } catch (e) {
      // Only the failure's own text: the error object holds the request.
      LogUtil.e(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
      return { status: 'failed', message: uploadFailureText(e), uploaded: urls.length };
    }
  }
  return { status: 'done', urls };
}

/**
 * The chain as a screen runs it under its loading overlay: the addresses when every picture went
 * up; otherwise null, with the overlay taken down and the failure told (or, when the screen has
 * been closed meanwhile, nothing at all).
 */
export async function uploadPhotosOf(
  state: BaseState<any>,
  photos: readonly PickedPhoto[],
  options: Omit<UploadChainOptions, 'isCancelled'> = {},
): Promise<string[] | null> {
  const r = await uploadPhotos(photos, { ...options, isCancelled: () => !state.mounted });
  if (r.status === 'done') return state.mounted ? r.urls : null;
  if (r.status === 'failed' && state.mounted) {
    state.cancelLoading();
    ToastUtils.showToast(r.message);
  }
  return null;
}
