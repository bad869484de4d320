import { Preferences as CapPreferences } from '@capacitor/preferences';
import { isNative } from './native';

/** A persistent store of texts by key. */
export interface KeyValueStore {
  /** Every stored pair (read once at start-up). */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'tm.';

/** The browser's localStorage; a full or blocked storage starts empty and refuses writes. */
class LocalStorageStore implements KeyValueStore {
  loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? '';
      }
    } catch {
      // storage unavailable (private mode): start empty
    }
    return Promise.resolve(out);
  }
  /** Fails when the storage is full or blocked: the caller decides what to do about it. */
  set(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(PREFIX + key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
  remove(key: string): Promise<void> {
    try {
      localStorage.removeItem(PREFIX + key);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

class CapacitorStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await CapPreferences.keys();
    const out: Record<string, string> = {};
    for (const k of keys) {
      const { value } = await CapPreferences.get({ key: k });
      if (value !== null) out[k] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

export class MemoryStore implements KeyValueStore {
  constructor(readonly data: Record<string, string> = {}) {}
  loadAll() {
    return Promise.resolve({ ...this.data });
  }
  set(key: string, value: string) {
    this.data[key] = value;
    return Promise.resolve();
  }
  remove(key: string) {
    delete this.data[key];
    return Promise.resolve();
  }
}

let store: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  store ??= isNative() ? new CapacitorStore() : new LocalStorageStore();
  return store;
}
