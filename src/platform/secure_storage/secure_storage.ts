// The encrypted on-device key-value store of the persisted app state.
// What is stored where: IndexedDB database "gildrift-secure" holds, in "keys", one AES-GCM
// CryptoKey created on first use and never extractable (script cannot read its bytes), and in
// "values", per app-state key, the ciphertext with its 12-byte IV. The key name is bound to its
// ciphertext as additional data, so a value cannot be moved to another key. Nothing is kept in
// plain text. A stored key that is not such a CryptoKey is replaced at once: the values it
// encrypted cannot be read by any key, and without a working key no later value could be kept.

import { type IDBPDatabase, openDB } from "idb";
import { debugPrint } from "../../loomwork/debug_log";

export interface SecureStorage {
  /** The stored text, or null when nothing is stored or it cannot be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether the other tabs of this browser read the same values. */
  readonly shared?: boolean;
  /** Whether the values stored before this start were lost (their key was damaged). */
  readonly lostValues?: boolean;
}

interface StoredValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const dbName = "gildrift-secure";
const keyStore = "keys";
const valueStore = "values";
const keyName = "app-state";

function isAppStateKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey === "function" &&
    value instanceof CryptoKey &&
    value.type === "secret" &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

export class IndexedDbSecureStorage implements SecureStorage {
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  readonly shared = true;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    readonly lostValues: boolean,
  ) {}

  static async open(crypto: Crypto): Promise<IndexedDbSecureStorage> {
    const db = await openDB(dbName, 1, {
      upgrade(database) {
        database.createObjectStore(keyStore);
        database.createObjectStore(valueStore);
      },
    });
    const subtle = crypto.subtle;
    const newKey = () =>
      subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const stored: unknown = await db.get(keyStore, keyName);
    let key: CryptoKey;
    let lostValues = false;
    if (isAppStateKey(stored)) {
      key = stored;
    } else if (stored === undefined) {
      const created = await newKey();
      try {
        await db.add(keyStore, created, keyName);
        key = created;
      } catch {
        // Another tab created it first: use theirs, or its values would not decrypt.
        key = (await db.get(keyStore, keyName)) as CryptoKey;
      }
    } else {
      key = await newKey();
      const tx = db.transaction([keyStore, valueStore], "readwrite");
      await Promise.all([
        tx.objectStore(keyStore).put(key, keyName),
        tx.objectStore(valueStore).clear(),
        tx.done,
      ]);
      lostValues = true;
      debugPrint("Secure storage: the stored key was damaged; a new one replaces it");
    }
    return new IndexedDbSecureStorage(
      db,
      key,
      subtle,
      (bytes) => crypto.getRandomValues(bytes),
      lostValues,
    );
  }

  async read(key: string): Promise<string | null> {
    const stored = (await this.db.get(valueStore, key)) as StoredValue | undefined;
    if (!stored) return null;
    try {
      const plain = await this.subtle.decrypt(
        {
          name: "AES-GCM",
          iv: stored.iv as Uint8Array<ArrayBuffer>,
          additionalData: this.encoder.encode(key),
        },
        this.key,
        stored.data,
      );
      return this.decoder.decode(plain);
    } catch {
      debugPrint(`Secure storage: the value of ${key} cannot be decrypted; it reads as absent`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.encoder.encode(key) },
      this.key,
      this.encoder.encode(value),
    );
    await this.db.put(valueStore, { iv, data } satisfies StoredValue, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(valueStore, key);
  }
}

/** For browsers that give no IndexedDB or WebCrypto: values last for this session only. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The encrypted store when the browser can hold one, else memory (said once on the debug log). */
export async function openSecureStorage(
  crypto: Crypto | null = globalThis.crypto ?? null,
): Promise<SecureStorage> {
  let reason = "no IndexedDB or WebCrypto";
  if (typeof indexedDB !== "undefined" && crypto?.subtle) {
    try {
      return await IndexedDbSecureStorage.open(crypto);
    } catch (error) {
      reason = String(error);
    }
  }
  debugPrint(`Secure storage unavailable (${reason}); the app state is kept in memory only`);
  return new MemorySecureStorage();
}
