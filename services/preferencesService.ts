import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

import { hapticService, type HapticService } from './hapticService';
import { ObservableState } from './ObservableState';

export type ViewMode = 'list' | 'grid';

/**
 * What a horizontal swipe on a file card runs. Stored texts are taken as they are, so a value
 * written by another version of the app stays possible: callers handle texts they do not know.
 */
export type SwipeAction =
  | 'trash'
  | 'star'
  | 'move'
  | 'details'
  | 'download'
  | 'share'
  | 'rename'
  | 'none'
  | (string & {});

export interface UserPreferences {
  viewMode: ViewMode;
  hasCompletedOnboarding: boolean;
  swipeLeftAction: SwipeAction;
  swipeRightAction: SwipeAction;
  isAppLockEnabled: boolean;
  isHapticsEnabled: boolean;
  isCachePreviewEnabled: boolean;
  /** True once the start-up read has ended, whatever it found. */
  isPreferencesLoaded: boolean;
}

type Preference = Exclude<keyof UserPreferences, 'isPreferencesLoaded'>;

const KEYS: Record<Preference, string> = {
  viewMode: 'kuvo_vaviz_view_mode',
  hasCompletedOnboarding: 'kuvo_vaviz_onboarding_complete',
  swipeLeftAction: 'kuvo_vaviz_swipe_left',
  swipeRightAction: 'kuvo_vaviz_swipe_right',
  isAppLockEnabled: 'kuvo_vaviz_app_lock_enabled',
  isHapticsEnabled: 'kuvo_vaviz_haptics_enabled',
  isCachePreviewEnabled: 'kuvo_vaviz_cache_preview_enabled',
};

/** The values until the stored ones are read. Onboarding counts as done so it does not flash on. */
const BEFORE_LOADING: UserPreferences = {
  viewMode: 'list',
  hasCompletedOnboarding: true,
  swipeLeftAction: 'trash',
  swipeRightAction: 'star',
  isAppLockEnabled: false,
  isHapticsEnabled: true,
  isCachePreviewEnabled: true,
  isPreferencesLoaded: false,
};

/** How a stored text (null when the key is absent) becomes a value; undefined keeps the current one. */
type ReadingRule<K extends Preference> = (stored: string | null) => UserPreferences[K] | undefined;

const READING_RULES: { [K in Preference]: ReadingRule<K> } = {
  viewMode: (stored) => (stored === 'list' || stored === 'grid' ? stored : undefined),
  hasCompletedOnboarding: (stored) => stored === 'true',
  swipeLeftAction: (stored) => stored || undefined,
  swipeRightAction: (stored) => stored || undefined,
  isAppLockEnabled: (stored) => stored === 'true',
  isHapticsEnabled: (stored) => stored === null || stored === 'true',
  isCachePreviewEnabled: (stored) => stored === null || stored === 'true',
};

const LOADING_ORDER: Preference[] = [
  'viewMode',
  'hasCompletedOnboarding',
  'swipeLeftAction',
  'swipeRightAction',
  'isAppLockEnabled',
  'isHapticsEnabled',
  'isCachePreviewEnabled',
];

export interface PreferencesServiceDeps {
  store: SecureStore;
  haptics: HapticService;
}

/** The user's seven small settings: held in memory for the run, kept in the secure store. */
export class PreferencesService extends ObservableState<UserPreferences> {
  private readonly store: SecureStore;
  private readonly haptics: HapticService;
  private loading: Promise<void> | null = null;
  /** Preferences the user changed while the start-up read ran; the read must not undo them. */
  private readonly changedDuringLoad = new Set<Preference>();

  constructor({ store, haptics }: PreferencesServiceDeps) {
    super(BEFORE_LOADING);
    this.store = store;
    this.haptics = haptics;
  }

  /** Reads the stored values once; later calls share the first read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  async setViewMode(mode: ViewMode): Promise<void> {
    this.change('viewMode', mode);
    try {
      await this.store.setItem(KEYS.viewMode, mode);
    } catch (error) {
      console.error('Error saving view mode preference:', error);
    }
  }

  toggleViewMode(): Promise<void> {
    return this.setViewMode(this.getSnapshot().viewMode === 'list' ? 'grid' : 'list');
  }

  async completeOnboarding(): Promise<void> {
    this.change('hasCompletedOnboarding', true);
    try {
      await this.store.setItem(KEYS.hasCompletedOnboarding, 'true');
    } catch (error) {
      console.error('Error saving onboarding preference:', error);
    }
  }

  async setSwipeLeftAction(id: SwipeAction): Promise<void> {
    this.change('swipeLeftAction', id);
    await this.store.setItem(KEYS.swipeLeftAction, id);
  }

  async setSwipeRightAction(id: SwipeAction): Promise<void> {
    this.change('swipeRightAction', id);
    await this.store.setItem(KEYS.swipeRightAction, id);
  }

  /** Sets app lock to the given value (it does not flip it). */
  async toggleAppLock(enabled: boolean): Promise<void> {
    this.change('isAppLockEnabled', enabled);
    await this.store.setItem(KEYS.isAppLockEnabled, String(enabled));
  }

  /**
   * Takes the stored app-lock setting back into memory, after a change that could not be stored:
   * the lock then follows what the next start will find.
   */
  async reloadAppLock(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.getItem(KEYS.isAppLockEnabled);
    } catch (error) {
      console.error('Error loading preferences:', error);
      // As at start-up: an unreadable setting must not open a locked app.
      stored = 'true';
    }
    this.set('isAppLockEnabled', READING_RULES.isAppLockEnabled(stored) === true);
  }

  async setHapticsEnabled(enabled: boolean): Promise<void> {
    this.change('isHapticsEnabled', enabled);
    this.haptics.setHapticsEnabled(enabled);
    await this.store.setItem(KEYS.isHapticsEnabled, String(enabled));
  }

  async setCachePreviewEnabled(enabled: boolean): Promise<void> {
    this.change('isCachePreviewEnabled', enabled);
    await this.store.setItem(KEYS.isCachePreviewEnabled, String(enabled));
  }

  // Each key is read on its own, so one unreadable key does not leave the others at their defaults.
  private async readAll(): Promise<void> {
    for (const preference of LOADING_ORDER) {
      await this.readOne(preference);
    }
    this.set('isPreferencesLoaded', true);
  }

  private async readOne(preference: Preference): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.getItem(KEYS[preference]);
    } catch (error) {
      console.error('Error loading preferences:', error);
      // An unreadable app-lock setting must not open a locked app.
      if (preference === 'isAppLockEnabled') this.applyLoaded('isAppLockEnabled', true);
      return;
    }
    const value = READING_RULES[preference](stored);
    if (value !== undefined) this.applyLoaded(preference, value);
  }

  private applyLoaded<K extends Preference>(preference: K, value: UserPreferences[K]): void {
    if (this.changedDuringLoad.has(preference)) return;
    this.set(preference, value);
    if (preference === 'isHapticsEnabled') this.haptics.setHapticsEnabled(this.getSnapshot().isHapticsEnabled);
  }

  private change<K extends Preference>(preference: K, value: UserPreferences[K]): void {
    if (!this.getSnapshot().isPreferencesLoaded) this.changedDuringLoad.add(preference);
    this.set(preference, value);
  }

  private set<K extends keyof UserPreferences>(key: K, value: UserPreferences[K]): void {
    this.update({ [key]: value } as Partial<UserPreferences>);
  }
}

export const preferencesService = new PreferencesService({ store: secureStore, haptics: hapticService });
