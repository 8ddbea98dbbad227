// Synchronous key-value storage of JSON values, kept in the browser's localStorage.
export interface StorageFacility {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function browserStorage(): StorageFacility {
  const ls = window.localStorage
  return {
    get<T>(key: string) {
      const raw = ls.getItem(key)
      // A missing key gives undefined, while a stored JSON null comes back as null.
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not JSON comes back as it stands: abc gives the string 'abc', but 12 parses
        // to a number.
        return raw as T
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives no text to store, so setting undefined removes the key.
      if (value === undefined) ls.removeItem(key)
      else ls.setItem(key, JSON.stringify(value))
    },
    remove: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}
