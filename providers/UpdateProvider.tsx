import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { updateService, type UpdateService, type UpdateState } from '@/services/updateService';

export interface UpdateValue extends UpdateState {
  checkForUpdates(): Promise<void>;
  handleUpdate(url: string, version: string): Promise<void>;
}

const UpdateContext = createContext<UpdateValue | null>(null);

interface UpdateProviderProps {
  children: ReactNode;
  /** The app's own service unless a test hands in another. */
  service?: UpdateService;
}

export function UpdateProvider({ children, service = updateService }: UpdateProviderProps) {
  const state = useSyncExternalStore(service.subscribe, service.getSnapshot);

  useEffect(() => {
    service.init();
    return () => service.dispose();
  }, [service]);

  // Kept apart from the state, so a caller's effect on an action does not rerun with every change.
  const actions = useMemo(
    () => ({
      checkForUpdates: () => service.checkForUpdates(),
      handleUpdate: (url: string, version: string) => service.handleUpdate(url, version),
    }),
    [service],
  );
  const value = useMemo<UpdateValue>(() => ({ ...state, ...actions }), [state, actions]);

  return <UpdateContext.Provider value={value}>{children}</UpdateContext.Provider>;
}

export function useUpdate(): UpdateValue {
  const value = useContext(UpdateContext);
  if (!value) throw new Error('useUpdate must be used within an UpdateProvider');
  return value;
}
