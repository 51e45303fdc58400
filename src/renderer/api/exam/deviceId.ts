// The installation's device identifier: one random v4 UUID kept in page storage, not tied to any user
// and left in place on sign-out, so the exam service can tell this installation from another.

export const DEVICE_ID_KEY = "vls.device_id";

/** A random version-4 UUID in lower-case 8-4-4-4-12 form; `getRandomValues` works on any page origin. */
export function randomUuid(random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)) {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A reader of the identifier over `storage`. Once storage has refused a read or a write, one identifier
 * made in memory serves the rest of the page's life, so every call of the page agrees.
 */
export function makeDeviceId(storage: () => Storage, newId: () => string = randomUuid): () => string {
  let inMemory: string | null = null;
  return () => {
    if (inMemory) return inMemory;
    try {
      const store = storage();
      const kept = store.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const made = newId();
      store.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch {
      inMemory = newId();
      return inMemory;
    }
  };
}

export const deviceId: () => string = makeDeviceId(() => window.localStorage);
