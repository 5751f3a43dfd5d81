import { useSyncExternalStore } from 'react';

import { appLockService, type AppLockService } from '@/services/appLockService';

export type AppLockState = Pick<AppLockService, 'subscribe' | 'getSnapshot'>;

/** Whether the lock screen covers the app: a window showing a secret waits until it is gone. */
export function useAppLocked(lock: AppLockState = appLockService): boolean {
  return useSyncExternalStore(lock.subscribe, () => lock.getSnapshot().locked);
}
