// Loading a screen's data: of overlapping loads only the newest answer is applied (a quick filter
// change answers out of order), and the newest load's failure goes to the screen's message bar.
import { useScreenTips, type ScreenTips } from './useScreenTips'

export interface LoadOptions {
  /** instead of the message bar (a screen that shows its failure elsewhere) */
  fail?: (error: unknown) => void
}

/** `load(fetch)` answers fetch's value while it is the newest load, undefined otherwise or on failure. */
export type Load = <T>(fetch: () => Promise<T>, options?: LoadOptions) => Promise<T | undefined>

export function useLoad(tips: ScreenTips = useScreenTips()): Load {
  let newest = 0
  return async (fetch, options) => {
    const ticket = ++newest
    try {
      const answer = await fetch()
      return ticket === newest ? answer : undefined
    } catch (error) {
      if (ticket === newest) (options?.fail ?? tips.fail)(error)
      return undefined
    }
  }
}
