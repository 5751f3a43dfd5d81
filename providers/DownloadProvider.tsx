/*
 * Builds one download engine per mounted provider and shares it through two contexts: one for task
 * progress, one for the queue state merged with the actions. State flows from the engine's two
 * stores through subscriptions into the contexts, calls go straight back to the engine, and the
 * engine reports to the user through showAlert. useDownloads joins both contexts, while
 * useDownloadControls reads only the second.
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createDownloadService, type DownloadService } from '@/services/downloadService';
import type { DownloadProgressState, DownloadQueueState, DownloadRequestOptions, StreamLink } from '@/services/downloadTypes';

import { useAlert } from './AlertProvider';

export type {
  DownloadActionItem,
  DownloadRequestOptions,
  DownloadTask,
  EncryptionModalState,
  StreamLink,
} from '@/services/downloadTypes';

/**
 * The calls that screens may make on the engine. A member added here also needs a bound entry in
 * the provider's memo, which the type checker demands.
 */
export interface DownloadActions {
  startDownload(id: string, fileName: string, fileSize: number, options?: DownloadRequestOptions): Promise<void>;
  downloadFolder(folderId: string, folderName: string): Promise<void>;
  cancelDownload(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  removeDownload(id: string): Promise<void>;
  clearCompleted(): void;
  getStreamLink(id: string): Promise<StreamLink>;
  setForceShowQueue(show: boolean): void;
  resolveAction(id: string): void;
  clearAllActions(): void;
  closeEncryptionModal(): void;
  filesInUse(): string[];
  dropMissingReady(): Promise<void>;
}

/**
 * The three parts are merged by spreading, so their key names must stay distinct: of two equal
 * names, the one spread later would win silently.
 */
export type DownloadsValue = DownloadProgressState & DownloadQueueState & DownloadActions;

type DownloadControls = DownloadQueueState & DownloadActions;

// Apart, so a progress tick redraws only the screens that show the task list.
const DownloadProgressContext = createContext<DownloadProgressState | null>(null);
/**
 * Changes when the queue state changes, so its readers still redraw then, but not when only the
 * progress does.
 */
const DownloadControlsContext = createContext<DownloadControls | null>(null);

interface DownloadProviderProps {
  children: ReactNode;
  /** The engine on the app's own ports unless a test hands in another. */
  service?: (alert: ReturnType<typeof useAlert>['showAlert']) => DownloadService;
}

export function DownloadProvider({ children, service: make = createDownloadService }: DownloadProviderProps) {
  // The alert provider keeps one showAlert for its whole life, so the engine can hold it.
  const { showAlert } = useAlert();
  // The initialiser runs for the first render only. A parent may therefore pass a new inline
  // function each time without building a second engine, and a later change of the `service` prop
  // has no effect.
  const [service] = useState(() => make(showAlert));
  // When only this snapshot changes, the provider itself renders again, but `queue` and therefore
  // `controls` keep their identity, so readers of the controls context are left alone.
  const progress = useSyncExternalStore(service.progress.subscribe, service.progress.getSnapshot);
  const queue = useSyncExternalStore(service.queue.subscribe, service.queue.getSnapshot);

  // The engine is built during render but started only after the commit. React's strict mode
  // replays effects in development, so the same engine must bear init, dispose and init again.
  useEffect(() => {
    service.init();
    return () => service.dispose();
  }, [service]);

  // Bound once per engine, so actions can be destructured and used as effect dependencies without
  // causing reruns.
  const actions = useMemo<DownloadActions>(
    () => ({
      startDownload: service.startDownload.bind(service),
      downloadFolder: service.downloadFolder.bind(service),
      cancelDownload: service.cancelDownload.bind(service),
      cancelAll: service.cancelAll.bind(service),
      removeDownload: service.removeDownload.bind(service),
      clearCompleted: service.clearCompleted.bind(service),
      getStreamLink: service.getStreamLink.bind(service),
      setForceShowQueue: service.setForceShowQueue.bind(service),
      resolveAction: service.resolveAction.bind(service),
      clearAllActions: service.clearAllActions.bind(service),
      closeEncryptionModal: service.closeEncryptionModal.bind(service),
      filesInUse: service.filesInUse.bind(service),
      dropMissingReady: service.dropMissingReady.bind(service),
    }),
    [service],
  );
  const controls = useMemo(() => ({ ...queue, ...actions }), [queue, actions]);

  return (
    <DownloadControlsContext.Provider value={controls}>
      <DownloadProgressContext.Provider value={progress}>{children}</DownloadProgressContext.Provider>
    </DownloadControlsContext.Provider>
  );
}

/** Every member of the download engine; redraws with every change of any task. */
export function useDownloads(): DownloadsValue {
  const progress = useContext(DownloadProgressContext);
  const controls = useContext(DownloadControlsContext);
  // Both contexts are null outside the provider, which gives null here and the error below.
  // Memoizing keeps the merged object the same when the caller renders for a reason of its own.
  const value = useMemo(() => (progress && controls ? { ...progress, ...controls } : null), [progress, controls]);
  if (!value) throw new Error('useDownloads must be used within a DownloadProvider');
  return value;
}

/** The engine's actions and its ready list, without the task progress, so a progress tick redraws nothing. */
export function useDownloadControls(): DownloadControls {
  const controls = useContext(DownloadControlsContext);
  if (!controls) throw new Error('useDownloads must be used within a DownloadProvider');
  return controls;
}
