// The kept copy's second home. Chromium writes page storage to disk only seconds after a change, so a crash of
// the whole app loses what page storage got last; a finished database write is already on disk. Page storage
// stays the copy a reload reads at once; this one is read after it, and the newer of the two wins.

const DATABASE = "vls-kept-copies";
const STORE = "copies";

let opened: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    if (typeof indexedDB === "undefined") {
      resolve(null);
      return;
    }
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

/** Runs one change on the store; a missing or failing database only means this copy is not kept. */
async function change(run: (store: IDBObjectStore) => void): Promise<void> {
  const db = await database();
  if (!db) return;
  try {
    run(db.transaction(STORE, "readwrite").objectStore(STORE));
  } catch {}
}

export function writeDurableCopy(storageKey: string, text: string): void {
  void change((store) => store.put(text, storageKey));
}

export function removeDurableCopy(storageKey: string): void {
  void change((store) => store.delete(storageKey));
}

/** The text kept under the key, or null when none is kept or the database cannot be read. */
export async function readDurableCopy(storageKey: string): Promise<string | null> {
  const db = await database();
  if (!db) return null;
  return new Promise((resolve) => {
    try {
      const request = db.transaction(STORE, "readonly").objectStore(STORE).get(storageKey);
      request.onsuccess = () => resolve(typeof request.result === "string" ? request.result : null);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}
