import { useEffect, useState } from 'react';
import { providerToken, useAsyncReader } from '@/core/bloc';
import type { FileStorage } from '@/platform/storage';

/** The stored address of a profile photo that the device's storage no longer serves, read anew. */
export class ProfilePhotos {
  private readonly fresh = new Map<string, Promise<string | null>>();

  constructor(private readonly storage: FileStorage) {}

  /**
   * The device's storage hands out addresses that last one session: an address saved in an
   * earlier one is read again from the photo's place, "profile_pics/{uid}/profile".
   */
  resolve(userId: string, url: string): Promise<string | null> {
    if (!url.startsWith('blob:')) return Promise.resolve(url);
    try {
      this.storage.refFromURL(url);
      return Promise.resolve(url);
    } catch {
      let found = this.fresh.get(userId);
      if (!found) {
        found = this.storage
          .ref(`profile_pics/${userId}/profile`)
          .getDownloadURL()
          .catch(() => null);
        this.fresh.set(userId, found);
      }
      return found;
    }
  }
}

export const ProfilePhotosKey = providerToken<ProfilePhotos>('ProfilePhotos');

/** The address to show for a user's photo: as stored, or read anew when it has gone stale (hook). */
export function usePhotoAddress(userId: string, url: string): string | null {
  const rows = useAsyncReader();
  const [resolved, setResolved] = useState<{ url: string; shown: string | null } | null>(null);
  useEffect(() => {
    if (!url.startsWith('blob:')) return;
    let gone = false;
    void rows
      .read(ProfilePhotosKey)
      .then((photos) => photos.resolve(userId, url))
      .then((shown) => {
        if (!gone) setResolved({ url, shown });
      });
    return () => {
      gone = true;
    };
  }, [rows, userId, url]);
  if (!url.startsWith('blob:')) return url;
  // Until the photos' row has come, nobody can tell whether the address is of this session: an
  // image given a stale one would ask for a file long gone.
  return resolved?.url === url ? resolved.shown : null;
}
