export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches the values and makes them current; true when new values became current. */
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
}

/** The embedded backend serves the in-app defaults. */
export class LocalRemoteConfig implements RemoteConfig {
  private values: Record<string, RemoteConfigValue> = {};

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.values = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getBool(key: string): boolean {
    return this.values[key] === true || this.values[key] === "true";
  }
}
