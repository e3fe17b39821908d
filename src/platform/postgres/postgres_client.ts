// The hosted Postgres client (Supabase): created at start-up when configured, never queried.

import type { SupabaseSettings } from "../../config";

export interface PostgresClient {
  initialize(): Promise<void>;
}

export class NoPostgresClient implements PostgresClient {
  async initialize(): Promise<void> {}
}

export class SupabasePostgresClient implements PostgresClient {
  private client: unknown = null;

  constructor(private readonly settings: SupabaseSettings) {}

  /** Whether the client has been created. */
  get initialized(): boolean {
    return this.client !== null;
  }

  async initialize(): Promise<void> {
    if (this.client !== null) return;
    // Loaded only when configured, so the default bundle does not carry it.
    const { createClient } = await import("@supabase/supabase-js");
    this.client = createClient(this.settings.url, this.settings.anonKey);
  }
}
