import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { appEvents, type EventBus } from '@/services/appEvents';
import { notificationService } from '@/services/notificationService';
import {
  UploadTaskList,
  type NewUploadTask,
  type UploadCanceller,
  type UploadChanges,
  type UploadListState,
  type UploadNotifier,
} from '@/services/uploadTaskList';
import { uploadService } from '@/services/uploadService';

import { useAlert } from './AlertProvider';

export interface UploadActions {
  addUpload(task: NewUploadTask): void;
  updateUpload(id: string, changes: UploadChanges): void;
  removeUpload(id: string): void;
  clearCompleted(): void;
}

export type UploadsValue = UploadListState & UploadActions;

// Apart, so a progress tick redraws only the screens that show the list.
const UploadListContext = createContext<UploadListState | null>(null);
const UploadActionsContext = createContext<UploadActions | null>(null);

interface UploadProviderProps {
  children: ReactNode;
  /** The app's own engine and notifications unless a test hands in others. */
  engine?: UploadCanceller;
  notifications?: UploadNotifier;
  events?: Pick<EventBus, 'on'>;
}

export function UploadProvider({ children, engine = uploadService, notifications = notificationService, events = appEvents }: UploadProviderProps) {
  // The alert provider keeps one showAlert for its whole life, so the list can hold it.
  const { showAlert } = useAlert();
  const [list] = useState(() => new UploadTaskList({ engine, notifications, events, alert: (title, message) => showAlert(title, message) }));
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);

  useEffect(() => {
    list.init();
    return () => list.dispose();
  }, [list]);

  const actions = useMemo<UploadActions>(
    () => ({
      addUpload: list.addUpload.bind(list),
      updateUpload: list.updateUpload.bind(list),
      removeUpload: list.removeUpload.bind(list),
      clearCompleted: list.clearCompleted.bind(list),
    }),
    [list],
  );

  return (
    <UploadActionsContext.Provider value={actions}>
      <UploadListContext.Provider value={state}>{children}</UploadListContext.Provider>
    </UploadActionsContext.Provider>
  );
}

/** The list with its actions; redraws with every change of any task. */
export function useUploads(): UploadsValue {
  const state = useContext(UploadListContext);
  const actions = useContext(UploadActionsContext);
  const value = useMemo(() => (state && actions ? { ...state, ...actions } : null), [state, actions]);
  if (!value) throw new Error('useUploads must be used within an UploadProvider');
  return value;
}

/** The actions alone, for callers that start or cancel uploads without showing them. */
export function useUploadActions(): UploadActions {
  const actions = useContext(UploadActionsContext);
  if (!actions) throw new Error('useUploadActions must be used within an UploadProvider');
  return actions;
}
