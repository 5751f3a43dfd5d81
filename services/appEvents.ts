export interface AppEventMap {
  GLOBAL_API_ERROR: { title: string; message: string };
  SERVER_ERROR: undefined;
  /** A request in the session's scope was refused with the cookie that is still stored. */
  SESSION_ENDED: undefined;
  /** The signed-in user has gone, by sign-out or an ended session. */
  SIGNED_OUT: undefined;
  /**
   * A folder went behind its passcode again (locked, its unlock session ended or ran out): lists
   * that showed what it holds are out of date.
   */
  FOLDER_RELOCKED: undefined;
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/** The app-wide event bus: named events with an optional payload, any number of listeners. */
export class EventBus {
  private listeners = new Map<AppEventName, Set<Listener<never>>>();

  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    return () => this.off(name, listener);
  }

  off<K extends AppEventName>(name: K, listener: Listener<K>): void {
    this.listeners.get(name)?.delete(listener as Listener<never>);
  }

  emit<K extends AppEventName>(name: K, ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as Listener<K>)(payload[0] as AppEventMap[K]);
      } catch (error) {
        console.error(`Listener of ${name} failed:`, error);
      }
    }
  }
}

export const appEvents = new EventBus();
