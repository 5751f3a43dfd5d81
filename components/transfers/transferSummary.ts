import { formatDuration, formatSize } from '@/utils/format';

/** The fields the tray reads of an upload or a download task. */
export interface TransferRow {
  id: string;
  fileName: string;
  fileSize: number;
  progress: number;
  status: string;
  speed?: number;
  eta?: number;
  error?: string;
}

/** What the tray reads of one task list. */
export interface TransferList {
  tasks: readonly TransferRow[];
  activeCount: number;
  totalProgress: number;
}

export interface TransferSummary {
  visible: boolean;
  active: number;
  /** The mean progress of every task, finished ones included. */
  overallPercent: number;
  /** Bytes per second over the running tasks. */
  totalSpeed: number;
  /** Seconds; 0 when no running task has a time left. */
  longestEta: number;
}

const RUNNING = new Set(['uploading', 'downloading']);

export function isRunning(status: string): boolean {
  return RUNNING.has(status);
}

export function summarizeTransfers(uploads: TransferList, downloads: TransferList): TransferSummary {
  const count = uploads.tasks.length + downloads.tasks.length;
  const running = [...uploads.tasks, ...downloads.tasks].filter((task) => isRunning(task.status));
  return {
    visible: count > 0,
    active: uploads.activeCount + downloads.activeCount,
    overallPercent:
      count === 0
        ? 0
        : (uploads.totalProgress * uploads.tasks.length + downloads.totalProgress * downloads.tasks.length) / count,
    totalSpeed: running.reduce((sum, task) => sum + (task.speed ?? 0), 0),
    longestEta: running.reduce((longest, task) => Math.max(longest, task.eta ?? 0), 0),
  };
}

export function summaryLine(active: number): string {
  if (active === 0) return 'Transfers complete';
  return `Processing ${active} ${active > 1 ? 'transfers' : 'transfer'}...`;
}

export function statusLabel(status: string): string {
  if (status === 'pending') return 'Queued';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** The line under a row's name: size, state, then speed and time left where the task holds them. */
export function transferDetail(task: TransferRow): string {
  const parts = [formatSize(task.fileSize), statusLabel(task.status)];
  if (task.speed) parts.push(`${formatSize(task.speed)}/s`);
  if (task.eta) parts.push(`${formatDuration(task.eta)} left`);
  return parts.join(' • ');
}
