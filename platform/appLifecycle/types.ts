/** Where the app stands in the phone's lifecycle. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app lifecycle: its current state and every change of it. */
export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Calls `listener` on every change; returns the function that removes it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
