import type { SecureStore } from './types';

type Operation = 'get' | 'set' | 'delete';

/** An in-memory store for tests, which can be told to fail or to delay a key. */
export class MemorySecureStore implements SecureStore {
  readonly kind = 'node-memory';
  private values = new Map<string, string>();
  private failures = new Map<string, Set<Operation>>();
  private delays = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes the given operations on `key` reject until `recover` is called. */
  fail(key: string, operations: Operation[] = ['get', 'set', 'delete']): void {
    this.failures.set(key, new Set(operations));
  }

  recover(key: string): void {
    this.failures.delete(key);
  }

  /** Makes every operation on `key` take `ms` milliseconds. */
  delay(key: string, ms: number): void {
    this.delays.set(key, ms);
  }

  /** The stored value without going through the async API (for assertions). */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  private async gate(key: string, operation: Operation): Promise<void> {
    const ms = this.delays.get(key);
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failures.get(key)?.has(operation)) {
      throw new Error(`Secure store ${operation} of "${key}" failed`);
    }
  }

  async getItem(key: string): Promise<string | null> {
    await this.gate(key, 'get');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.gate(key, 'set');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.gate(key, 'delete');
    this.values.delete(key);
  }
}

export const secureStore: SecureStore & { kind: string } = new MemorySecureStore();
