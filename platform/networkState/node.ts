import type { NetworkState } from './types';

/** A network a test switches on and off by hand, counting how often it was asked. */
export class ScriptedNetworkState implements NetworkState {
  readonly kind = 'node-scripted';
  connected = true;
  /** Whether the internet answers while connected. */
  internetReachable = true;
  /** When set, the query rejects with it. */
  failure: Error | null = null;
  queries = 0;

  async isConnected() {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.connected;
  }

  async isInternetReachable() {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.connected && this.internetReachable;
  }
}

export const networkState: NetworkState & { kind: string } = new ScriptedNetworkState();
