import type { SecureStore } from "./secure_store";

const DATABASE_VERSION = 1;
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const MASTER_KEY_ID = "aes-gcm";
const IV_BYTES = 12;

interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

/**
 * Values encrypted at rest in the browser: AES-GCM under a non-extractable key that never leaves
 * Web Crypto, kept with the ciphertexts in one IndexedDB database per namespace. The storage key is
 * bound to each ciphertext as associated data, so a record moved to another key fails to decrypt.
 */
export class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;
  /** The last operation asked for; each one starts when the one before it has settled. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly namespace: string,
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(key: string): Promise<string | null> {
    return this.inTurn(() => this.readNow(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.inTurn(() => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return this.inTurn(() => this.deleteNow(key));
  }

  /**
   * A write spends a while encrypting before its transaction begins, so without taking turns a
   * delete called after it could reach the database first and leave the old value behind.
   */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async readNow(key: string): Promise<string | null> {
    const database = await this.open();
    const record = await request<unknown>(
      database.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (record === undefined) return null;
    if (!isEncryptedRecord(record)) throw new Error("The stored value is damaged.");
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: new Uint8Array(record.iv), additionalData: associatedData(key) },
      await this.key(),
      new Uint8Array(record.ciphertext),
    );
    return new TextDecoder().decode(plain);
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: associatedData(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const database = await this.open();
    const transaction = database.transaction(VALUE_STORE, "readwrite");
    const record: EncryptedRecord = { iv, ciphertext: new Uint8Array(ciphertext) };
    transaction.objectStore(VALUE_STORE).put(record, key);
    await completion(transaction);
  }

  private async deleteNow(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(VALUE_STORE, "readwrite");
    transaction.objectStore(VALUE_STORE).delete(key);
    await completion(transaction);
  }

  /** Closes the database connection; a later call opens it again. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = null;
    this.masterKey = null;
    if (database) (await database.catch(() => null))?.close();
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = openDatabase(this.indexedDb, this.namespace, () => {
        // The database went away under us (deleted, cleared, or upgraded elsewhere): the next call
        // opens it afresh, and the key with it, since a key cached from the old one would encrypt
        // values that no later run could read.
        if (this.database === opening) {
          this.database = null;
          this.masterKey = null;
        }
      });
      // A failed open is retried by the next call instead of failing forever.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      const loading = this.loadOrCreateKey();
      loading.catch(() => {
        if (this.masterKey === loading) this.masterKey = null;
      });
      this.masterKey = loading;
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const existing = await request<unknown>(
      database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (isCryptoKey(existing)) return existing;

    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab or instance may have stored a key meanwhile; read-write transactions on one store
    // run one at a time, so checking again inside this one keeps a single key per namespace.
    const transaction = database.transaction(KEY_STORE, "readwrite");
    const keys = transaction.objectStore(KEY_STORE);
    let chosen: CryptoKey = created;
    const lookup = keys.get(MASTER_KEY_ID);
    lookup.onsuccess = () => {
      const raced: unknown = lookup.result;
      if (isCryptoKey(raced)) chosen = raced;
      else keys.put(created, MASTER_KEY_ID);
    };
    await completion(transaction);
    return chosen;
  }
}

function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

// Structured clones may come from another realm, so these checks avoid instanceof.
function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<EncryptedRecord>;
  return ArrayBuffer.isView(record.iv) && ArrayBuffer.isView(record.ciphertext);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === "[object CryptoKey]";
}

function openDatabase(factory: IDBFactory, name: string, onGone: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains(KEY_STORE)) database.createObjectStore(KEY_STORE);
      if (!database.objectStoreNames.contains(VALUE_STORE)) database.createObjectStore(VALUE_STORE);
    };
    opening.onsuccess = () => {
      const database = opening.result;
      // Let a newer version of the app upgrade the schema, or a deletion go ahead, instead of being
      // blocked by this tab.
      database.onversionchange = () => {
        database.close();
        onGone();
      };
      database.onclose = onGone;
      resolve(database);
    };
    opening.onerror = () => reject(opening.error ?? new Error("The secure store could not be opened."));
    opening.onblocked = () => reject(new Error("The secure store is blocked by another tab."));
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error("The secure store request failed."));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error("The secure store transaction failed."));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("The secure store transaction was aborted."));
  });
}
