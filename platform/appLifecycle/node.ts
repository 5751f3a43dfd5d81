/*
 * Holds the lifecycle state in memory, starting at active, and moveTo hands each new state
 * synchronously to the listeners onChange has registered.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle a test moves by hand with `moveTo`. */
export class ScriptedLifecycle implements AppLifecycle {
  readonly kind = 'node-scripted';
  private state: AppLifecycleState = 'active';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  currentState() {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(state: AppLifecycleState) {
    this.state = state;
    // Loops over a copy, so a listener added during the round first hears the next move. The state
    // is set beforehand, so currentState() already agrees inside a listener.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const appLifecycle: AppLifecycle & { kind: string } = new ScriptedLifecycle();
