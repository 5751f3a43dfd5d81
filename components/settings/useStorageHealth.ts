import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useDownloadControls } from '@/providers/DownloadProvider';
import type { StorageCategoryId } from '@/services/storageHealthService';
import { profilePictureUrl, stampPictureUrl } from '@/utils/profilePicture';

import { categoriesOf, type StorageCategory } from './storageCategories';
import { confirmationMessage, wipeReport } from './storageHealthRules';
import type { SettingsServices } from './settingsServices';

export type StorageHealthDeps = Pick<SettingsServices, 'storageHealth' | 'haptics' | 'notifications' | 'baseUrl'>;

const GROW_MS = 1200;
const SHRINK_MS = 400;

/**
 * The storage health sheet's state: the last scan's rows with their selection, the scan and the
 * wipe, and the chart's progress, which the display thread animates.
 */
export function useStorageHealth({ storageHealth, haptics, notifications, baseUrl }: StorageHealthDeps, isVisible: boolean, onCleared: () => void) {
  const { storage, uploads } = storageHealth;
  const { showAlert } = useAlert();
  const { user, updateUser } = useAuth();
  const { filesInUse, dropMissingReady } = useDownloadControls();
  const [scanning, setScanning] = useState(true);
  const [wiping, setWiping] = useState(false);
  const [categories, setCategories] = useState<StorageCategory[]>([]);
  /** Whether transfers were running at the last scan, whose files a wipe skips. */
  const [transfersRunning, setTransfersRunning] = useState(false);
  const progress = useSharedValue(0);
  // Read when the wipe runs, so the picture goes to whoever is signed in by then.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const inUse = useCallback(() => [...filesInUse(), ...uploads.filesInUse()], [filesInUse, uploads]);

  const scanStorage = useCallback(async () => {
    setScanning(true);
    cancelAnimation(progress);
    progress.set(0);
    try {
      const sizes = await storage.scanStorage();
      setCategories(categoriesOf(sizes));
      setTransfersRunning(inUse().length > 0);
      setScanning(false);
      progress.set(withTiming(1, { duration: GROW_MS, easing: Easing.out(Easing.cubic) }));
    } catch (error) {
      console.log('Scan error:', error);
      setScanning(false);
    }
  }, [storage, inUse, progress]);

  // Each showing measures again, and a hidden sheet animates nothing. Held apart, so that only a
  // change of the flag starts a scan, however often the scan is made anew.
  const latest = useRef({ scanStorage, progress });
  useEffect(() => {
    latest.current = { scanStorage, progress };
  });
  useEffect(() => {
    if (isVisible) void latest.current.scanStorage();
    else cancelAnimation(latest.current.progress);
  }, [isVisible]);

  const toggleCategory = (id: StorageCategoryId) => {
    haptics.triggerHaptic('light');
    setCategories((list) => list.map((category) => (category.id === id ? { ...category, selected: !category.selected } : category)));
  };

  const refetchPicture = async (username: string, format: string) => {
    try {
      await updateUser({ profile_icon: stampPictureUrl(profilePictureUrl(baseUrl, username, format), Date.now()) });
    } catch (error) {
      console.log('Failed to update profile icon:', error);
    }
  };

  const performWipe = async (selected: StorageCategory[]) => {
    if (selected.length === 0) return;
    setWiping(true);
    progress.set(withTiming(0, { duration: SHRINK_MS }));
    const username = userRef.current?.username;
    try {
      const kept = await storage
        .wipe(
          selected.map((category) => category.id),
          { inUse: inUse(), picture: username ? { username, refetch: (format) => refetchPicture(username, format) } : undefined },
        )
        // Also after a failure: whatever did go leaves the ready list.
        .finally(dropMissingReady);
      const report = wipeReport(selected, kept);
      haptics.triggerHaptic('success');
      onCleared();
      await scanStorage();
      showAlert('Cleanup Complete', report.message);
      void notifications.displayNotification({ title: 'Storage Cleaned', body: report.body });
    } catch (error) {
      console.log('Clear error:', error);
      showAlert('Error', 'Failed to clear some files. They may be in use.');
    } finally {
      setWiping(false);
    }
  };

  const handleWipe = () => {
    const selected = categories.filter((category) => category.selected);
    if (selected.length === 0) return;
    showAlert('Confirm Cleanup', confirmationMessage(selected), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear Now', style: 'destructive', onPress: () => void performWipe(selected) },
    ]);
  };

  return { scanning, wiping, categories, transfersRunning, progress, toggleCategory, handleWipe };
}
