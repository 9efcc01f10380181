/**
 * The stand-in object store's objects. In a browser they live in IndexedDB, so an uploaded avatar still
 * shows after a reload (as the stand-in's session does); without IndexedDB (Node) they live in memory
 * for the process's life.
 */

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  /** "public-read", "private", ... as the upload asked. */
  acl: string;
  storageClass: string;
  /** Quoted upper-case MD5 hex, as the store's ETag header. */
  etag: string;
  lastModified: number;
}

interface ObjectBackend {
  get(key: string): Promise<StoredObject | null>;
  put(key: string, object: StoredObject): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

class MemoryBackend implements ObjectBackend {
  private readonly objects = new Map<string, StoredObject>();

  async get(key: string) {
    return this.objects.get(key) ?? null;
  }
  async put(key: string, object: StoredObject) {
    this.objects.set(key, object);
  }
  async delete(key: string) {
    this.objects.delete(key);
  }
  async clear() {
    this.objects.clear();
  }
}

const dbName = "lexivo-stand-in-oss";
const storeName = "objects";

class IndexedDbBackend implements ObjectBackend {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const req = act(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async get(key: string) {
    return ((await this.run("readonly", (s) => s.get(key))) as StoredObject | undefined) ?? null;
  }
  async put(key: string, object: StoredObject) {
    await this.run("readwrite", (s) => s.put(object, key));
  }
  async delete(key: string) {
    await this.run("readwrite", (s) => s.delete(key));
  }
  async clear() {
    await this.run("readwrite", (s) => s.clear());
  }
}

let backend: ObjectBackend | null = null;

function objects(): ObjectBackend {
  backend ??= typeof indexedDB === "undefined" ? new MemoryBackend() : new IndexedDbBackend();
  return backend;
}

/** The stand-in bucket's objects by key. */
export const ossStore = {
  get: (key: string) => objects().get(key),
  put: (key: string, object: StoredObject) => objects().put(key, object),
  delete: (key: string) => objects().delete(key),
  /** Forgets every object (tests). */
  clear: () => objects().clear(),
};
