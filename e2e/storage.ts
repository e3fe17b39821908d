// What the app keeps in the browser's IndexedDB, read and written raw from the tests: the
// embedded store's documents ("gildrift-docs", one record per document with its data as a Map)
// and the encrypted app state ("gildrift-secure": AES-GCM values under the app's own key, the key
// name as additional data). Each function runs in the page, so each opens its database itself.
import type { Page } from "@playwright/test";

export interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
}

/** The documents of a collection as the embedded store holds them, nested maps as objects. */
export function storedDocuments(page: Page, collection: string): Promise<StoredDocument[]> {
  return page.evaluate(async (collectionPath) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gildrift-docs");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<{ path: string; collectionPath: string; data: unknown }[]>(
      (resolve, reject) => {
        const request = db.transaction("documents").objectStore("documents").getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    db.close();
    const plain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([key, inner]) => [key, plain(inner)]))
        : Array.isArray(value)
          ? value.map(plain)
          : value;
    return records
      .filter((record) => record.collectionPath === collectionPath)
      .map((record) => ({
        path: record.path,
        data: plain(record.data) as Record<string, unknown>,
      }));
  }, collection);
}

/**
 * Overwrites fields of a stored document behind the app's back, as a faulty writer would; the
 * store's indexes are left as they were, so only reads of the document itself see the change.
 */
export function changeStoredDocument(
  page: Page,
  path: string,
  changes: Record<string, unknown>,
): Promise<void> {
  return page.evaluate(
    async ({ path, changes }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("gildrift-docs");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("documents", "readwrite");
        const documents = tx.objectStore("documents");
        const read = documents.get(path);
        read.onsuccess = () => {
          const record = read.result as { data: Map<string, unknown> } | undefined;
          if (!record) return reject(new Error(`No stored document ${path}`));
          for (const [key, value] of Object.entries(changes)) record.data.set(key, value);
          documents.put(record);
        };
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { path, changes },
  );
}

/** A value of the persisted app state, decrypted in the page with the app's own key. */
export function storedAppState(page: Page, field: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("gildrift-secure");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T>(store: string, id: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    const cryptoKey = await get<CryptoKey>("keys", "app-state");
    const stored = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>("values", key);
    db.close();
    if (!cryptoKey || !stored) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: stored.iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }, `lw_${field}`);
}

/** Stores an app-state value the way the app does, encrypted with its own key. */
export function storeAppState(page: Page, field: string, value: string): Promise<void> {
  return page.evaluate(
    async ({ key, value }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("gildrift-secure");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const cryptoKey = await new Promise<CryptoKey>((resolve, reject) => {
        const request = db.transaction("keys").objectStore("keys").get("app-state");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      await new Promise((resolve, reject) => {
        const tx = db.transaction("values", "readwrite");
        tx.objectStore("values").put({ iv, data }, key);
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { key: `lw_${field}`, value },
  );
}

/** What the browser tells of the app state's key: never its bytes. */
export function appStateKeyInfo(
  page: Page,
): Promise<{ type: string; extractable: boolean; algorithm: string }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open("gildrift-secure");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction("keys").objectStore("keys").get("app-state");
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const key = read.result as CryptoKey;
            db.close();
            resolve({
              type: key.type,
              extractable: key.extractable,
              algorithm: key.algorithm.name,
            });
          };
        };
      }),
  );
}

/** One record of an object store of the app's databases, as stored (undefined when absent). */
export function storedRecord(
  page: Page,
  database: string,
  store: string,
  key: string,
): Promise<unknown> {
  return page.evaluate(
    async ({ database, store, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const value = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return value;
    },
    { database, store, key },
  );
}

/** How a test damages a store: see damageStore. */
export type Damage =
  | { readonly clear: true }
  | { readonly key: string; readonly value: unknown; readonly change?: boolean };

/**
 * Damages an object store of the app's databases behind its back, as a faulty writer would: puts
 * `value` under `key` (its own key in stores with a key path), with `change` merges it into the
 * record stored there, or with `clear` empties the store.
 */
export function damageStore(
  page: Page,
  database: string,
  store: string,
  damage: Damage,
): Promise<void> {
  return page.evaluate(
    async ({ database, store, damage }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, "readwrite");
        const objects = tx.objectStore(store);
        const put = (value: unknown, key: string) =>
          objects.keyPath !== null ? objects.put(value) : objects.put(value, key);
        if ("clear" in damage) {
          objects.clear();
        } else if (damage.change) {
          const read = objects.get(damage.key);
          read.onsuccess = () =>
            put({ ...(read.result as object), ...(damage.value as object) }, damage.key);
        } else {
          put(damage.value, damage.key);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { database, store, damage },
  );
}
