// Pictures this device keeps in the IM layer's media store (sent from here, or downloaded). A key
// that the store does not know, which is anything a received message could carry, shows nothing.
import { useEffect, useState } from 'react';
import { imClient } from '../../platform/im';

/** The object URL of a stored picture: undefined while looking, null when the store has none. */
export function useLocalMedia(path: string): string | null | undefined {
  const [url, setUrl] = useState<{ path: string; url: string | null } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    void imClient()
      .readMedia(path)
      .then(
        (blob) => {
          if (!alive) return;
          made = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
          setUrl({ path, url: made });
        },
        () => alive && setUrl({ path, url: null }),
      );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url?.path === path ? url.url : undefined;
}

/** Whether an address is a key of this device's media store (what the IM layer gives as a local path). */
export const isMediaKey = (path: string): boolean => path.startsWith('nrv-media:');

/** Whether a key names media of this device's store. */
export async function hasLocalMedia(path: string): Promise<boolean> {
  if (path === '') return false;
  return (await imClient().readMedia(path).catch(() => null)) !== null;
}
