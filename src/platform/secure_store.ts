import { Capacitor } from "@capacitor/core";
import { CapacitorSecureStore, type KeychainAccessibility } from "./capacitor_secure_store";
import { WebSecureStore } from "./web_secure_store";

/** The platform's encrypted key-value store. Every operation may reject when the store fails. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SecureStoreOperation = "read" | "write" | "delete";

/** Thrown by `MemorySecureStore` when it was told to fail. */
export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SecureStoreError";
  }
}

/** An in-memory store for tests; it can be told to fail some or all operations. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failing = new Set<SecureStoreOperation>();
  private readonly failingOnce = new Set<SecureStoreOperation>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The next call of each named operation (all three when none is named) rejects. */
  failNext(...operations: SecureStoreOperation[]): void {
    for (const operation of operationsOrAll(operations)) this.failingOnce.add(operation);
  }

  /** Every call of each named operation (all three when none is named) rejects until `recover()`. */
  failAll(...operations: SecureStoreOperation[]): void {
    for (const operation of operationsOrAll(operations)) this.failing.add(operation);
  }

  recover(): void {
    this.failing.clear();
    this.failingOnce.clear();
  }

  /** What is stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async read(key: string): Promise<string | null> {
    this.check("read");
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check("write");
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check("delete");
    this.values.delete(key);
  }

  private check(operation: SecureStoreOperation): void {
    if (this.failingOnce.delete(operation) || this.failing.has(operation)) {
      throw new SecureStoreError(`Secure store ${operation} failed.`);
    }
  }
}

function operationsOrAll(operations: SecureStoreOperation[]): SecureStoreOperation[] {
  return operations.length > 0 ? operations : ["read", "write", "delete"];
}

/** Namespace of the sign-in, currency and language keys. */
export const SECURE_NAMESPACE = "ql_secure";
/** Namespace of the keys kept with the store's default options (the tour flag). */
export const DEFAULT_OPTIONS_NAMESPACE = "ql_default";

/**
 * The encrypted store of the running platform: the device keystore/keychain when native,
 * otherwise AES-GCM ciphertexts in IndexedDB.
 */
export function createPlatformSecureStore(
  namespace = SECURE_NAMESPACE,
  accessibility: KeychainAccessibility = "afterFirstUnlockThisDeviceOnly",
): SecureStore {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStore(namespace, accessibility);
  return new WebSecureStore(namespace);
}

let defaultOptionsStore: SecureStore | null = null;

/**
 * The store with the platform's default options, kept apart from the sign-in keys. One for the app,
 * so the settings kept there share one database connection and one key.
 */
export function defaultOptionsSecureStore(): SecureStore {
  defaultOptionsStore ??= createPlatformSecureStore(DEFAULT_OPTIONS_NAMESPACE, "whenUnlocked");
  return defaultOptionsStore;
}
