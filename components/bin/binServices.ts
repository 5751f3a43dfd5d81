/*
 * Names the service methods the trash bin needs and binds them to the app's shared services.
 */
import { hapticService, type HapticService } from '@/services/hapticService';
import { notificationService, type NotificationService } from '@/services/notificationService';
import { trashService, type TrashService } from '@/services/trashService';

/** What the trash bin talks to. */
export interface BinServices {
  /**
   * Narrowed to the methods used, so a substitute needs to supply only these four.
   */
  trash: Pick<TrashService, 'listTrash' | 'restore' | 'emptyTrash' | 'deleteForever'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  notifications: Pick<NotificationService, 'displayNotification'>;
}

export const appBinServices: BinServices = {
  trash: trashService,
  haptics: hapticService,
  notifications: notificationService,
};
