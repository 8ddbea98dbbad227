// A picker's write of its hand-back: storage can refuse it (full or switched off), and then the
// picker says so and stays, so the form below does not go on with an older choice unawares.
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
