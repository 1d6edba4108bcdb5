/**
 * Key-value preferences of the app. Values are JSON-encoded under a prefix in
 * the browser's localStorage; where that is unavailable (private modes, Node)
 * they live in memory for the run.
 */
export interface PreferencesBackend {
  /** Every stored value, decoded. */
  load(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryPreferences(initial: Record<string, unknown> = {}): PreferencesBackend {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    load: async () => Object.fromEntries(values),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

function availableLocalStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    const probe = '__juhe_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

export function browserPreferences(prefix = 'juhe.'): PreferencesBackend {
  const storage = availableLocalStorage();
  if (!storage) return memoryPreferences();
  return {
    load: async () => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(prefix)) continue;
        const raw = storage.getItem(name);
        if (raw === null) continue;
        try {
          out[name.slice(prefix.length)] = JSON.parse(raw);
        } catch {
          // A value this app did not write: leave it out rather than fail the start.
        }
      }
      return out;
    },
    set: async (key, value) => {
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    remove: async (key) => {
      storage.removeItem(prefix + key);
    },
  };
}
