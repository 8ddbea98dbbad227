// A picker's write of its hand-back: storage can refuse it (full or switched off), and then the
// picker says so and stays, so the form below does not go on with an older choice unawares.
import type { HandBackKey } from '@/core/storageKeys'
import type { HandBackRefusal } from './useHandBack'

export const STORAGE_FAILED = '选择未能保存，请重试'

/** Runs the writes; a refusal to show when storage threw. */
export function writeHandBack(write: () => void): HandBackRefusal | undefined {
  try {
    write()
    return undefined
  } catch {
    return { text: STORAGE_FAILED, kind: 'error' }
  }
}

/**
 * A typed hand-back between a picker and the screen that reads it: the key's record goes in, and
 * comes out only through `reader`, which must read that record (or one of the key's shapes), so
 * the reading screen gets a checked record and any other shape reads as absent.
 */
export function handBack<T, Read extends T | undefined>(key: HandBackKey<T>, reader: (value: unknown) => Read) {
  return {
    read: (): Read => reader(key.get()),
    /** reads the record and removes the key */
    take(): Read {
      const record = reader(key.get())
      key.remove()
      return record
    },
    /** the picker's write; a refusal to show when storage threw */
    write: (record: T): HandBackRefusal | undefined => writeHandBack(() => key.set(record)),
    remove: () => key.remove(),
  }
}
