// The plain on-device preferences store (the theme mode lives here). Backed by localStorage;
// when the browser refuses storage (private mode, disabled cookies, quota) it keeps the values in
// memory for this session instead of failing.

export interface Preferences {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
}

export class LocalStoragePreferences implements Preferences {
  private readonly fallback = new Map<string, string>();

  constructor(private readonly storage: () => Storage | null = defaultStorage) {}

  getBool(key: string): boolean | null {
    const raw = this.read(key);
    return raw === "true" ? true : raw === "false" ? false : null;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? "true" : "false");
  }

  remove(key: string): void {
    this.fallback.delete(key);
    try {
      this.storage()?.removeItem(key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  private read(key: string): string | null {
    try {
      const storage = this.storage();
      if (storage) return storage.getItem(key);
    } catch {
      // Fall through to the in-memory copy.
    }
    return this.fallback.get(key) ?? null;
  }

  private write(key: string, value: string): void {
    try {
      const storage = this.storage();
      if (storage) {
        storage.setItem(key, value);
        this.fallback.delete(key);
        return;
      }
    } catch {
      // Keep it for this session at least.
    }
    this.fallback.set(key, value);
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}
