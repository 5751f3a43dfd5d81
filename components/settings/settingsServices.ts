/*
 * Gathers what the settings screen depends on into one typed object, so that the screen can be
 * given other implementations, as tests do. The interfaces narrow most services to the methods
 * used here, and the constant at the end fills them with the app's shared instances and configured
 * addresses. A method newly needed by the screen has to be added to the matching `Pick` before it
 * can be called through this object.
 */
import { appConfig } from '@/platform/appConfig';
import type { AppConfig } from '@/platform/appConfig/types';
import { browser } from '@/platform/browser';
import type { Browser } from '@/platform/browser/types';
import { imagePicker } from '@/platform/imagePicker';
import type { ImagePicker } from '@/platform/imagePicker/types';
import { windowMeasure } from '@/platform/windowMeasure';
import type { WindowMeasure } from '@/platform/windowMeasure/types';
import { accountService, type AccountService } from '@/services/accountService';
import { appLockService, type AppLockService } from '@/services/appLockService';
import { BASE_URL, SUPPORT_CHAT_URL, UPDATE_CHANNEL_URL, WEB_APP_URL } from '@/services/config';
import { contentService, type ContentService } from '@/services/contentService';
import { hapticService, type HapticService } from '@/services/hapticService';
import { logoutCleanup, type LogoutCleanup } from '@/services/logoutCleanup';
import { notificationService, type NotificationService } from '@/services/notificationService';
import { profileIconCache, type ProfileIconCache } from '@/services/profileIconCache';
import { profileService, type ProfileService } from '@/services/profileService';
import { storageHealthService, type StorageHealthService } from '@/services/storageHealthService';
import { uploadService, type UploadService } from '@/services/uploadService';

/** The About card's links. */
export interface AboutLinks {
  /**
   * These keys are what the entries of `ABOUT_LINKS` refer to by name, so renaming one means
   * changing the entry there as well.
   */
  website: string;
  updateChannel: string;
  supportChat: string;
}

/** What the storage health sheet measures and clears with, beside the download engine it reads from its provider. */
export interface StorageHealthServices {
  /**
   * Scanning and wiping belong together with `uploads` below: a wipe has to know which files are
   * still being read.
   */
  storage: Pick<StorageHealthService, 'scanStorage' | 'wipe'>;
  /** The uploads, whose files a wipe leaves alone while they are read. */
  uploads: Pick<UploadService, 'filesInUse'>;
}

/** What the settings screen talks to. */
export interface SettingsServices {
  content: Pick<ContentService, 'listFolder'>;
  /**
   * The purge takes two calls in order: `requestPurgeCode` has the code mailed, and `purgeData`
   * needs that code.
   */
  account: Pick<AccountService, 'getSessions' | 'revokeSession' | 'revokeAllOtherSessions' | 'requestPurgeCode' | 'purgeData'>;
  /** What goes before a sign-out. */
  cleanup: Pick<LogoutCleanup, 'run'>;
  profile: Pick<ProfileService, 'updateProfileIcon'>;
  profileIcons: Pick<ProfileIconCache, 'clearProfileIconForUser'>;
  appLock: Pick<AppLockService, 'confirmSettingChange'>;
  notifications: Pick<NotificationService, 'displayNotification' | 'openSettings'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  picker: ImagePicker;
  measure: WindowMeasure;
  appConfig: AppConfig;
  links: Pick<Browser, 'openLink'>;
  /** The service's origin, where users' pictures live. */
  baseUrl: string;
  aboutLinks: AboutLinks;
  storageHealth: StorageHealthServices;
}

/**
 * Holds the service objects themselves and not detached methods, so calls made through it keep
 * their `this`. The declared type makes the compiler reject a missing field.
 */
export const appSettingsServices: SettingsServices = {
  content: contentService,
  account: accountService,
  cleanup: logoutCleanup,
  profile: profileService,
  profileIcons: profileIconCache,
  appLock: appLockService,
  notifications: notificationService,
  haptics: hapticService,
  picker: imagePicker,
  measure: windowMeasure,
  appConfig,
  links: browser,
  baseUrl: BASE_URL,
  aboutLinks: { website: WEB_APP_URL, updateChannel: UPDATE_CHANNEL_URL, supportChat: SUPPORT_CHAT_URL },
  storageHealth: { storage: storageHealthService, uploads: uploadService },
};
