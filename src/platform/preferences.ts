// The preference store for short strings: the browser's local storage in the app,
// memory in tests.

export interface PreferenceBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = 'quorvel:';

/** Local storage under the app's own prefix; throws when the browser offers none. */
export function localStoragePreferences(storage: Storage = globalThis.localStorage): PreferenceBackend {
  if (!storage) throw new Error('This browser offers no local storage');
  // Touch it once: a blocked storage throws here, at start-up, not later.
  storage.getItem(PREFIX + 'probe');
  return {
    get: (key) => storage.getItem(PREFIX + key),
    set: (key, value) => storage.setItem(PREFIX + key, value),
    remove: (key) => storage.removeItem(PREFIX + key),
  };
}

export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

let backendFactory: () => PreferenceBackend = () => localStoragePreferences();
let instance: Promise<SharedPreferences> | undefined;

/** Chooses where preferences live (tests pass memory); forgets the current instance. */
export function setPreferenceBackend(factory: () => PreferenceBackend): void {
  backendFactory = factory;
  instance = undefined;
}

export class SharedPreferences {
  private constructor(private readonly backend: PreferenceBackend) {}

  /** The preference store; fails when the browser offers no storage for it. */
  static getInstance(): Promise<SharedPreferences> {
    instance ??= (async () => new SharedPreferences(backendFactory()))();
    const p = instance;
    p.catch(() => {
      if (instance === p) instance = undefined;
    });
    return p;
  }

  getString(key: string): string | null {
    return this.backend.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.backend.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.backend.remove(key);
    return true;
  }
}

/** The key of the interface language. */
export const selectLanguageKey = 'selectlanguage';
