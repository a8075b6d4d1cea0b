/**
 * One IndexedDB object store used as a small key-value table of structured-clone values
 * (byte arrays, CryptoKey objects). The database is opened on first use.
 */
export class IdbStore {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  async get(key: string): Promise<unknown> {
    const db = await this.db();
    return request(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(this.storeName, 'readwrite');
    tx.objectStore(this.storeName).put(value, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(this.storeName, 'readwrite');
    tx.objectStore(this.storeName).delete(key);
    await done(tx);
  }

  /** Every key that starts with `prefix`, in key order. */
  async keys(prefix: string): Promise<string[]> {
    const db = await this.db();
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const found = await request(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).getAllKeys(range));
    return found.map(String);
  }

  /** Stores `value` unless the key already holds one; resolves with what the key holds after. */
  async putIfAbsent(key: string, value: unknown): Promise<unknown> {
    const db = await this.db();
    // One read-write transaction, so two tabs racing here still end with a single value.
    const tx = db.transaction(this.storeName, 'readwrite');
    const store = tx.objectStore(this.storeName);
    const existing = await request(store.get(key));
    if (existing === undefined) store.put(value, key);
    await done(tx);
    return existing === undefined ? value : existing;
  }

  private db(): Promise<IDBDatabase> {
    if (!this.opened) {
      this.opened = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const open = indexedDB.open(this.dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error(`IndexedDB ${this.dbName} did not open`));
        open.onblocked = () => reject(new Error(`IndexedDB ${this.dbName} is blocked`));
      });
      // A failed open may succeed later (private mode switched off, quota freed).
      this.opened.catch(() => (this.opened = null));
    }
    return this.opened;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
