import { isNative } from './native';

/** The key-value store of texts that survives restarts. */
export interface PreferenceStore {
  /** The stored text, or null when the key was never written. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

// On a device the sign-in token goes to the Keystore / Keychain; a browser has no such store,
// so there it stays in Preferences (localStorage under "CapacitorStorage.").
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

// The modules, not the plugins: a plugin proxy answers every property, `then` included, so a
// promise must never resolve to one.
const preferencesModule = () => import('@capacitor/preferences');
const secureModule = () => import('@aparajita/capacitor-secure-storage');

function capacitorStore(native: boolean): PreferenceStore {
  const secure = (key: string) => native && SECURE_KEYS.has(key);
  return {
    async get(key) {
      if (secure(key)) return (await secureModule()).SecureStorage.getItem(key);
      return (await (await preferencesModule()).Preferences.get({ key })).value;
    },
    async set(key, value) {
      if (secure(key)) return (await secureModule()).SecureStorage.setItem(key, value);
      await (await preferencesModule()).Preferences.set({ key, value });
    },
    async clear() {
      await (await preferencesModule()).Preferences.clear();
      if (native) await (await secureModule()).SecureStorage.clear();
    },
  };
}

/** An in-memory store: tests, and a process without any platform store. */
export function memoryPreferences(seed: Record<string, string> = {}): PreferenceStore & { snapshot(): Record<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    clear: async () => data.clear(),
    snapshot: () => Object.fromEntries(data),
  };
}

function defaultStore(): PreferenceStore {
  if (isNative()) return capacitorStore(true);
  if (typeof globalThis.localStorage !== 'undefined') return capacitorStore(false);
  return memoryPreferences();
}

let current: PreferenceStore | undefined;

export const PlatformPreferences = {
  get store(): PreferenceStore {
    current ??= defaultStore();
    return current;
  },
  /** Swaps the store (tests); undefined goes back to the platform's own. */
  replace(store: PreferenceStore | undefined): void {
    current = store;
  },
};
