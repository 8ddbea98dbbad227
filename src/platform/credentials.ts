// The protected credential store: secrets are sealed with AES-GCM under a key that the browser
// keeps non-extractable in IndexedDB, so neither the key nor the plain secret ever lies in storage.
export interface CredentialFacility {
  get(name: string): Promise<string | undefined>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

/**
 * What `get` rejects with when the store was unreadable (a damaged entry, a key of the wrong kind,
 * a database of another layout or version): it has been dropped and made anew, and what it held is lost.
 */
export interface CredentialsLost {
  errMsg: string
  lost: true
}

const DB = 'quorvane-credentials'
const VERSION = 1
const KEYS = 'keys'
const SEALED = 'sealed'

/** the store holds what this code did not write: it cannot be trusted, only dropped */
class Malformed extends Error {}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, VERSION)
    req.onupgradeneeded = () => {
      for (const store of [KEYS, SEALED]) if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store)
    }
    req.onsuccess = () => {
      const db = req.result
      if ([KEYS, SEALED].every((store) => db.objectStoreNames.contains(store))) return resolve(db)
      db.close()
      reject(new Malformed('stores missing'))
    }
    req.onerror = () => reject(req.error?.name === 'VersionError' ? new Malformed('another version') : req.error)
  })
}

function drop(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB)
    req.onsuccess = () => resolve()
    req.onerror = () => reject(req.error)
    // another tab holds it open: the drop completes once that tab lets go
    req.onblocked = () => resolve()
  })
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = work(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

const isSealingKey = (key: unknown): key is CryptoKey =>
  key instanceof CryptoKey && key.algorithm.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt')

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const held = await run<unknown>(db, KEYS, 'readonly', (s) => s.get('master'))
  if (isSealingKey(held)) return held
  if (held !== undefined) throw new Malformed('not a sealing key')
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await run(db, KEYS, 'readwrite', (s) => s.put(key, 'master'))
  return key
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}
const isSealed = (entry: unknown): entry is Sealed => entry instanceof Object && (entry as Sealed).iv instanceof Uint8Array && (entry as Sealed).data instanceof ArrayBuffer

async function withStore<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await open()
  try {
    return await work(db)
  } finally {
    db.close()
  }
}

async function unseal(db: IDBDatabase, name: string): Promise<string | undefined> {
  const sealed = await run<unknown>(db, SEALED, 'readonly', (s) => s.get(name))
  if (sealed === undefined) return undefined
  if (!isSealed(sealed)) throw new Malformed('not a sealed entry')
  let plain: ArrayBuffer
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(db), sealed.data)
  } catch (error) {
    // sealed under another key, or altered
    if (error instanceof Malformed) throw error
    throw new Malformed('does not open')
  }
  return new TextDecoder().decode(plain)
}

async function seal(db: IDBDatabase, name: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(db), new TextEncoder().encode(value))
  await run(db, SEALED, 'readwrite', (s) => s.put({ iv, data }, name))
}

export function browserCredentials(): CredentialFacility {
  return {
    async get(name) {
      try {
        return await withStore((db) => unseal(db, name))
      } catch (error) {
        if (!(error instanceof Malformed)) throw error
        await drop()
        throw { errMsg: `credentials:lost ${error.message}`, lost: true } satisfies CredentialsLost
      }
    },
    async set(name, value) {
      try {
        await withStore((db) => seal(db, name, value))
      } catch (error) {
        if (!(error instanceof Malformed)) throw error
        // what was kept is lost either way; the new value goes into a store made anew
        await drop()
        await withStore((db) => seal(db, name, value))
      }
    },
    async remove(name) {
      try {
        await withStore((db) => run(db, SEALED, 'readwrite', (s) => s.delete(name)))
      } catch (error) {
        if (!(error instanceof Malformed)) throw error
        await drop()
      }
    },
  }
}
