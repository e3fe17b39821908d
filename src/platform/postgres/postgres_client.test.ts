import { describe, expect, it, vi } from "vitest";
import { NoPostgresClient, SupabasePostgresClient } from "./postgres_client";

const createClient = vi.fn(() => ({}));
// Vitest hoists this call above the imports, but the factory reads createClient only when
// initialize imports the module dynamically, after the constant exists.
vi.mock("@supabase/supabase-js", () => ({ createClient }));

describe("PostgresClient", () => {
  it("does nothing without settings", async () => {
    await expect(new NoPostgresClient().initialize()).resolves.toBeUndefined();
  });

  it("creates the client once, when initialised, from the configured address and key", async () => {
    const client = new SupabasePostgresClient({ url: "https://db.example", anonKey: "anon" });
    expect(client.initialized).toBe(false);
    await client.initialize();
    await client.initialize();
    expect(client.initialized).toBe(true);
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createClient).toHaveBeenCalledWith("https://db.example", "anon");
  });
});
