// The protected credential store: secrets are sealed with AES-GCM under a key that the browser
// keeps non-extractable in IndexedDB, so neither the key nor the plain secret ever lies in storage.
export interface CredentialFacility {
  get(name: string): Promise<string | undefined>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

const DB = 'quorvane-credentials'
const KEYS = 'keys'
const SEALED = 'sealed'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS)
      req.result.createObjectStore(SEALED)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = work(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const held = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('master'))
  if (held) return held
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await run(db, KEYS, 'readwrite', (s) => s.put(key, 'master'))
  return key
}

export function browserCredentials(): CredentialFacility {
  return {
    async get(name) {
      const db = await open()
      try {
        const sealed = await run<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(db, SEALED, 'readonly', (s) => s.get(name))
        if (!sealed) return undefined
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(db), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      } finally {
        db.close()
      }
    },
    async set(name, value) {
      const db = await open()
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(db), new TextEncoder().encode(value))
        await run(db, SEALED, 'readwrite', (s) => s.put({ iv, data }, name))
      } finally {
        db.close()
      }
    },
    async remove(name) {
      const db = await open()
      try {
        await run(db, SEALED, 'readwrite', (s) => s.delete(name))
      } finally {
        db.close()
      }
    },
  }
}
