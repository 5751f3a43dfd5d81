import { createContext } from 'react';

import { appLockService, type AppLockService } from '@/services/appLockService';

/**
 * Where a window stands: the app's sheets and cards, the alert dialog above all of them, and the
 * lock screen above everything, which alone shows while the app is locked.
 */
export type WindowLayer = 'sheet' | 'alert' | 'lock';

export type WindowLock = Pick<AppLockService, 'subscribe' | 'getSnapshot'>;

/**
 * Counts the sheets opened, so an alert already up opens its window again above a sheet that
 * opens after it: the platform stacks windows in the order they open.
 */
export class SheetOpenings {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  opened(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.count;
}

export interface WindowLayers {
  lock: WindowLock;
  openings: SheetOpenings;
}

/** The app's windows share one lock and one count of openings; a test can hand in its own. */
export const WindowLayersContext = createContext<WindowLayers>({ lock: appLockService, openings: new SheetOpenings() });
