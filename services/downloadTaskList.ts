/*
 * Holds the download tasks as one observable snapshot. Changes build a new array and go through
 * replaceAll, which recomputes both totals so they always match the list.
 */
import type { DownloadProgressState, DownloadTask } from './downloadTypes';
import { ObservableState } from './ObservableState';

export const isRunning = (task: DownloadTask | undefined) => task?.status === 'pending' || task?.status === 'downloading';

/** The downloads' tasks, newest first, with the totals the tray shows. */
export class DownloadTaskList extends ObservableState<DownloadProgressState> {
  constructor() {
    super({ downloads: [], activeDownloadsCount: 0, totalProgress: 0 });
  }

  all(): DownloadTask[] {
    return this.getSnapshot().downloads;
  }

  find(id: string): DownloadTask | undefined {
    return this.all().find((t) => t.id === id);
  }

  replaceAll(downloads: DownloadTask[]): void {
    const active = downloads.filter(isRunning).length;
    // Unweighted mean that counts ended tasks too: 100 and 50 give 75 whatever the file sizes. An
    // empty list gives 0 instead of dividing by zero.
    const total = downloads.length ? downloads.reduce((sum, t) => sum + t.progress, 0) / downloads.length : 0;
    this.update({ downloads, activeDownloadsCount: active, totalProgress: total });
  }

  /** Puts the task at the front, in place of an older one of its id. */
  put(task: DownloadTask): void {
    this.replaceAll([task, ...this.all().filter((t) => t.id !== task.id)]);
  }

  patch(id: string, patch: Partial<DownloadTask>): void {
    // A late patch for a task already removed, as after a sign-out, stops here without an update.
    if (!this.find(id)) return;
    this.replaceAll(this.all().map((t) => (t.id === id ? { ...t, ...patch } : t)));
  }

  remove(id: string): void {
    this.replaceAll(this.all().filter((t) => t.id !== id));
  }

  clearEnded(): void {
    // Failed and cancelled tasks go along with the completed ones.
    this.replaceAll(this.all().filter(isRunning));
  }
}
