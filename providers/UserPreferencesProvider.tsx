/*
 * Gives components the user's preferences together with the calls that change them. The service
 * owns the state: React reads its snapshot and redraws when a new one is announced, and an effect
 * starts the load after the first commit. The actions forward to the service and set no React
 * state, so a change comes back as a new snapshot merged into the context value.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import {
  preferencesService,
  type PreferencesService,
  type SwipeAction,
  type UserPreferences,
  type ViewMode,
} from '@/services/preferencesService';

export interface UserPreferencesValue extends UserPreferences {
  setViewMode(mode: ViewMode): Promise<void>;
  toggleViewMode(): Promise<void>;
  completeOnboarding(): Promise<void>;
  setSwipeLeftAction(id: SwipeAction): Promise<void>;
  setSwipeRightAction(id: SwipeAction): Promise<void>;
  toggleAppLock(enabled: boolean): Promise<void>;
  reloadAppLock(): Promise<void>;
  setHapticsEnabled(enabled: boolean): Promise<void>;
  setCachePreviewEnabled(enabled: boolean): Promise<void>;
}

/**
 * null stands for a missing provider, which useUserPreferences turns into an error.
 */
const UserPreferencesContext = createContext<UserPreferencesValue | null>(null);

interface UserPreferencesProviderProps {
  children: ReactNode;
  /** The app's own service unless a test hands in a fresh one. */
  service?: PreferencesService;
}

export function UserPreferencesProvider({ children, service = preferencesService }: UserPreferencesProviderProps) {
  // Both functions are passed without their object, so the service must keep them bound.
  // getSnapshot must return the same object until something changes, or React would redraw without
  // end.
  const preferences = useSyncExternalStore(service.subscribe, service.getSnapshot);

  useEffect(() => {
    // Not awaited: the first drawing shows the snapshot the service holds before this load.
    void service.load();
  }, [service]);

  // Rebuilt just when the service changes, so callers may list an action as an effect dependency.
  const actions = useMemo(
    () => ({
      setViewMode: (mode: ViewMode) => service.setViewMode(mode),
      toggleViewMode: () => service.toggleViewMode(),
      completeOnboarding: () => service.completeOnboarding(),
      setSwipeLeftAction: (id: SwipeAction) => service.setSwipeLeftAction(id),
      setSwipeRightAction: (id: SwipeAction) => service.setSwipeRightAction(id),
      toggleAppLock: (enabled: boolean) => service.toggleAppLock(enabled),
      reloadAppLock: () => service.reloadAppLock(),
      setHapticsEnabled: (enabled: boolean) => service.setHapticsEnabled(enabled),
      setCachePreviewEnabled: (enabled: boolean) => service.setCachePreviewEnabled(enabled),
    }),
    [service]
  );

  // Without the memo, a redraw of the parent alone would hand consumers a new object and redraw
  // them too.
  const value = useMemo(() => ({ ...preferences, ...actions }), [preferences, actions]);

  return <UserPreferencesContext.Provider value={value}>{children}</UserPreferencesContext.Provider>;
}

export function useUserPreferences(): UserPreferencesValue {
  const value = useContext(UserPreferencesContext);
  if (!value) throw new Error('useUserPreferences must be used within a UserPreferencesProvider');
  return value;
}
