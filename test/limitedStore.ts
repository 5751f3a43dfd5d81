import { MemorySecureStore } from '@/platform/secureStore/node';
import { MAX_VALUE_BYTES } from '@/platform/secureStore/splitValues';

/** A store that refuses values longer than the device's store is good for, as some devices do. */
export class LimitedStore extends MemorySecureStore {
  override async setItem(key: string, value: string): Promise<void> {
    if (new TextEncoder().encode(value).length > MAX_VALUE_BYTES) throw new Error(`The value of "${key}" is too long`);
    await super.setItem(key, value);
  }
}
