// The signed-in user's name and picture in the stored values "nickname" and "avatar". The chat
// writes them into every message it sends, so they are loaded at every sign-in and at each start
// with a stored token, not only once the My tab has been opened. Fetched with the first load (see
// LoginDataUtil.loadUserBasics): none of it is drawn by a first screen.
import { BasicBean } from '../bean/basic_bean';
import { HttpHelper } from '../network/http_helper';
import { SPUtil } from './sp_util';

/** The token the last load went out with, and that load. */
let loadedFor: string | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the basic record of the user the stored token signs in and stores its picture and name. A
 * load for the same token joins the one before; a failed one is tried again by the next call. The
 * record is stored only while its token is still the stored one (no sign-out or other user since).
 */
export async function loadUserBasics(): Promise<void> {
  const token = await SPUtil.getString('Authorization').catch(() => '');
  if (token === '') return;
  if (token === loadedFor && loading) return loading;
  loadedFor = token;
  const load = fetchBasics(token).then((stored) => {
    if (!stored && loading === load) loadedFor = null;
  });
  loading = load;
  return load;
}

function fetchBasics(token: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    HttpHelper.instance
      .basic(BasicBean, {
        // A load nobody waits on tells the user nothing: a refused token is met by the screens' own requests.
        success: (r) => {
          if (r.code !== 'M0000' || !r.data) return resolve(false);
          const data = r.data;
          void (async () => {
            if ((await SPUtil.getString('Authorization')) !== token) return false;
            await Promise.all([SPUtil.saveString('avatar', data.avatar), SPUtil.saveString('nickname', data.nickname)]);
            return true;
          })().then(resolve, () => resolve(false));
        },
        error: () => resolve(false),
      })
      .catch(() => resolve(false));
  });
}
