import { appLifecycle as defaultLifecycle } from '@/platform/appLifecycle';
import type { AppLifecycle } from '@/platform/appLifecycle/types';
import { networkState as defaultNetwork } from '@/platform/networkState';
import type { NetworkState } from '@/platform/networkState/types';
import { isRecord } from '@/utils/isRecord';

import apiClient, { isApiError, type ApiClient } from './apiClient';
import { appEvents, type EventBus } from './appEvents';
import { ObservableState } from './ObservableState';

export type ServerStatus = 'checking' | 'ready' | 'offline' | 'server_down';

export interface ServerCheckState {
  status: ServerStatus;
}

interface ProbeOutcome {
  status: ServerStatus;
  networkFailure: boolean;
}

export interface ServerCheckDeps {
  api: Pick<ApiClient, 'get'>;
  network: NetworkState;
  lifecycle: AppLifecycle;
  events: EventBus;
  /** How long the version request may take; 5000 ms unless a test shortens it. */
  timeoutMs?: number;
}

export const SERVER_CHECK_TIMEOUT_MS = 5000;
export const SERVER_RECHECK_INTERVAL_MS = 5000;

/** The failures that `apiClient` reports as "SERVER_ERROR". */
function isNetworkFailure(error: unknown): boolean {
  if (!isApiError(error)) return false;
  const status = error.response?.status;
  return !error.response || error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || status === 502 || status === 503 || status === 504;
}

/**
 * Whether the service can be reached: the status the shell shows its fallback screens by, with
 * the re-checks while it cannot, a check on every return to the foreground, and the switch to
 * "server_down" when any request of the app loses the service.
 */
export class ServerCheck extends ObservableState<ServerCheckState> {
  private readonly deps: ServerCheckDeps;
  private lastStarted = 0;
  /** The newest check (or event) whose outcome is on screen; older checks no longer count. */
  private lastApplied = 0;
  private readonly inFlight = new Set<number>();
  /**
   * "SERVER_ERROR"s heard while stale checks were out, judged once those checks end: each stale
   * check that failed on the network explains one of them, and any left came from other requests.
   */
  private deferredAlarms = 0;
  private recheckTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribers: (() => void)[] = [];
  private running = false;
  /** The first check's outcome, asked for while the splash still shows; `init` applies it. */
  private early: Promise<ProbeOutcome> | null = null;

  constructor(deps: ServerCheckDeps) {
    super({ status: 'checking' });
    this.deps = deps;
  }

  /**
   * Sends the first check's request ahead, while the splash plays, so that its answer is there
   * when the splash ends rather than a round trip later. Nothing changes on screen until `init`.
   */
  prepare(): void {
    if (this.running) return;
    this.early ??= this.outcome();
  }

  /** Starts listening and runs the first full check; the shell calls it once the splash has ended. */
  init(): void {
    if (this.running) return;
    this.running = true;
    this.unsubscribers = [
      this.deps.lifecycle.onChange((state) => {
        if (state === 'active' && this.getSnapshot().status !== 'ready') void this.checkServerStatus(true);
      }),
      this.deps.events.on('SERVER_ERROR', this.handleServerError),
    ];
    const early = this.early;
    this.early = null;
    void this.run(false, early);
  }

  /** Stops the timer and the listeners; checks still running end without effect. */
  dispose(): void {
    this.running = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.stopRecheck();
    this.inFlight.clear();
    this.deferredAlarms = 0;
    this.early = null;
  }

  /** Never fails: every outcome is one of the statuses. A silent check keeps the screen as it is meanwhile. */
  checkServerStatus = (silent = false): Promise<void> => this.run(silent, null);

  private async run(silent: boolean, early: Promise<ProbeOutcome> | null): Promise<void> {
    const id = ++this.lastStarted;
    this.inFlight.add(id);
    if (!silent) this.apply(id, 'checking');
    const { status, networkFailure } = await (early ?? this.outcome());
    this.inFlight.delete(id);
    if (!this.running) return;
    this.apply(id, status);
    this.settleDeferredServerError(networkFailure && id < this.lastApplied);
  }

  private async outcome(): Promise<ProbeOutcome> {
    try {
      return { status: await this.probe(), networkFailure: false };
    } catch (error) {
      return { status: 'server_down', networkFailure: isNetworkFailure(error) };
    }
  }

  private async probe(): Promise<ServerStatus> {
    if (!(await this.deps.network.isConnected())) return 'offline';
    const reply = await this.deps.api.get('/api/app/version', { timeout: this.deps.timeoutMs ?? SERVER_CHECK_TIMEOUT_MS });
    return isRecord(reply.data) && reply.data.success === true ? 'ready' : 'server_down';
  }

  private handleServerError = (): void => {
    if (this.getSnapshot().status !== 'ready') return;
    // A check that started before "ready" was shown and is still out may be what failed just now:
    // its outcome no longer counts, so neither does its alarm.
    if (this.hasStaleChecks()) {
      this.deferredAlarms += 1;
      return;
    }
    this.apply(++this.lastStarted, 'server_down');
  };

  private hasStaleChecks(): boolean {
    for (const id of this.inFlight) if (id < this.lastApplied) return true;
    return false;
  }

  /** Once the stale checks have ended, an alarm none of them explains came from another request. */
  private settleDeferredServerError(explainedByStaleCheck: boolean): void {
    if (!this.deferredAlarms) return;
    if (explainedByStaleCheck) this.deferredAlarms -= 1;
    if (!this.deferredAlarms || this.hasStaleChecks()) return;
    this.deferredAlarms = 0;
    if (this.getSnapshot().status === 'ready') this.apply(++this.lastStarted, 'server_down');
  }

  private apply(id: number, status: ServerStatus): void {
    if (id < this.lastApplied) return;
    this.lastApplied = id;
    const previous = this.getSnapshot().status;
    if (status === previous) return;
    this.update({ status });
    this.stopRecheck();
    if (status === 'offline' || status === 'server_down') {
      this.recheckTimer = setInterval(() => void this.checkServerStatus(true), SERVER_RECHECK_INTERVAL_MS);
    }
  }

  private stopRecheck(): void {
    if (this.recheckTimer) clearInterval(this.recheckTimer);
    this.recheckTimer = null;
  }
}

export const serverCheck = new ServerCheck({
  api: apiClient,
  network: defaultNetwork,
  lifecycle: defaultLifecycle,
  events: appEvents,
});
