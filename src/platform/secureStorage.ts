// Encrypted storage for the remembered login. Records are sealed with
// AES-GCM under a non-extractable key that lives in IndexedDB; localStorage
// only ever holds cipher text. A missing or undecryptable record reads as
// absent.

const DB_NAME = 'ventrel-secure'
const STORE = 'keys'
/**
 * The key's record in the store. Under another id getKey would find nothing and make a new key,
 * and records sealed before would read as null.
 */
const KEY_ID = 'main'
const PREFIX = 'secure:'

/**
 * Shared by all callers, so that simultaneous first calls wait for one key. Were each to generate
 * its own, the later put would replace the earlier key and strand what it had sealed.
 */
let keyPromise: Promise<CryptoKey> | null = null

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs only when the database is new or its version rises, so a change to the store's name
    // needs a higher version to reach existing databases.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode)
    const req = op(tx.objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const db = await openDb()
      const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
      if (found) return found
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      // The key is handed out only after this put succeeds; if it fails, set rejects instead of
      // sealing under a key that would be lost.
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
      return key
    })()
    // A failure clears the shared promise so that the next call tries again; callers already
    // waiting still get the rejection.
    keyPromise.catch(() => {
      keyPromise = null
    })
  }
  return keyPromise
}

function toB64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte, codes 0 to 255, which is the range btoa accepts: the bytes 1, 2, 3
  // become 'AQID'.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromB64(text: string): Uint8Array {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export interface SecureStorage {
  get<T = unknown>(key: string): Promise<T | null>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

const webSecure: SecureStorage = {
  async get<T>(key: string): Promise<T | null> {
    const raw = localStorage.getItem(PREFIX + key)
    if (!raw) return null
    try {
      // The dot is not in the base64 alphabet, so it parts the IV from the cipher text without
      // doubt.
      const [ivText, dataText] = raw.split('.')
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(ivText) as BufferSource },
        await getKey(),
        fromB64(dataText) as BufferSource,
      )
      return JSON.parse(new TextDecoder().decode(plain)) as T
    } catch {
      // Covers a malformed record, a failed authentication check and a key that could not be had;
      // the record itself stays in localStorage.
      return null
    }
  },
  async set(key, value) {
    // Twelve fresh random bytes for every write, since AES-GCM must not use an IV twice under one
    // key. It is stored beside the cipher text because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new TextEncoder().encode(JSON.stringify(value))
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, await getKey(), data as BufferSource),
    )
    localStorage.setItem(PREFIX + key, toB64(iv) + '.' + toB64(sealed))
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
}

let impl: SecureStorage = webSecure

export function setSecureStorage(s?: SecureStorage): void {
  impl = s ?? webSecure
}

export const secureStorage: SecureStorage = {
  // Looks impl up at each call, so modules that imported this object follow a later
  // setSecureStorage.
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
}
