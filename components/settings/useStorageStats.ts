import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/providers/AuthProvider';
import { ROOT_CONTENT_ID, type StorageStats } from '@/services/contentTypes';
import { isRecord } from '@/utils/isRecord';
import { profilePictureUrl, stampPictureUrl } from '@/utils/profilePicture';

import type { SettingsServices } from './settingsServices';

export type TakePicture = ReturnType<typeof useStorageStats>['takePicture'];

/**
 * The account's storage record and picture address, from the listing of the drive's root: fetched
 * once when the screen is first shown, and again, forced, from the refresh button.
 */
export function useStorageStats({ content, profileIcons, baseUrl }: Pick<SettingsServices, 'content' | 'profileIcons' | 'baseUrl'>) {
  const { user, updateUser } = useAuth();
  const [storageStats, setStorageStats] = useState<StorageStats | null>(null);
  const [isStatsLoading, setIsStatsLoading] = useState(true);
  // Read when the reply is in, so the picture goes to whoever is signed in by then.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  /**
   * Shows the listed address or, without one, the address the service keeps the user's picture
   * under as `format`; a forced one first forgets the cached copy, which would hide a picture
   * changed elsewhere, and gets a fresh stamp.
   */
  const takePicture = useCallback(
    async (listed: string, format: string, force: boolean) => {
      const username = userRef.current?.username;
      const address = listed || (username ? profilePictureUrl(baseUrl, username, format) : '');
      if (!address) return;
      if (force && username) await profileIcons.clearProfileIconForUser(username);
      await updateUser({ profile_icon: force ? stampPictureUrl(address, Date.now()) : address });
    },
    [baseUrl, profileIcons, updateUser],
  );

  /** One request of the root listing; every outcome ends the loading state. */
  const loadStats = useCallback(
    (force: boolean) =>
      content
        .listFolder({ id: ROOT_CONTENT_ID })
        .then(
          (listing) => {
            if (!isRecord(listing.storage)) return;
            setStorageStats(listing.storage);
            const listed = typeof listing.profile_icon === 'string' ? listing.profile_icon : '';
            takePicture(listed, 'jpg', force).catch((error: unknown) => console.log('Failed to update profile icon:', error));
          },
          (error: unknown) => console.log('Failed to fetch storage stats:', error),
        )
        .finally(() => setIsStatsLoading(false)),
    [content, takePicture],
  );

  const fetchStorageStats = (force = false) => {
    setIsStatsLoading(true);
    return loadStats(force);
  };

  // The first showing, which starts in the loading state; later fetches come from the refresh button only.
  useEffect(() => {
    void loadStats(false);
  }, [loadStats]);

  return { storageStats, isStatsLoading, fetchStorageStats, takePicture };
}
