// Typed access to the encrypted store. Every change of a key (write or removal) waits its turn in
// one process-wide queue, so the stored value of a key is always that of its last change.

import type { SecureStorage } from "../platform/secure_storage/secure_storage";
import { parseFirstCsvRecord, toCsvRecord } from "./csv";
import { parseDecimal, parseWholeNumber } from "./numbers";

/** A FIFO lock: each task starts when every task queued before it has settled. */
export class WriteLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves when every task queued so far has settled. */
  async idle(): Promise<void> {
    await this.tail;
  }
}

export class SecureStoreExtensions {
  private static readonly lock = new WriteLock();

  constructor(readonly storage: SecureStorage) {}

  static idle(): Promise<void> {
    return SecureStoreExtensions.lock.idle();
  }

  /** Runs the task once every change queued before it has settled. */
  static afterQueuedChanges<T>(task: () => Promise<T>): Promise<T> {
    return SecureStoreExtensions.lock.run(task);
  }

  getString(key: string): Promise<string | null> {
    return this.storage.read(key);
  }

  /** True exactly for a stored "true"; false also when nothing is stored. */
  async getBool(key: string): Promise<boolean> {
    return (await this.storage.read(key)) === "true";
  }

  async getInt(key: string): Promise<number | null> {
    return parseWholeNumber((await this.storage.read(key)) ?? "");
  }

  async getDouble(key: string): Promise<number | null> {
    return parseDecimal((await this.storage.read(key)) ?? "");
  }

  /** Null when nothing, or the empty text, is stored. */
  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.storage.read(key);
    return text ? parseFirstCsvRecord(text) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeSync(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.writeSync(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.writeSync(key, toCsvRecord(value));
  }

  writeSync(key: string, value: string): Promise<void> {
    return SecureStoreExtensions.lock.run(() => this.storage.write(key, value));
  }

  remove(key: string): Promise<void> {
    return SecureStoreExtensions.lock.run(() => this.storage.delete(key));
  }
}
