// Code that loads at its first use: loaded once, tried again after a failed load. A file that does
// not arrive (a weak network, offline) is a failure like a failed request: the caller gets the
// rejection and keeps its screen, and the app is told, so that it can show the network message
// (unless the caller tells its own failure) and look for a newer deployment.

export interface LoadFailure {
  error: unknown
  /** the caller shows a failure text of its own */
  told: boolean
}

let listener: ((failure: LoadFailure) => void) | undefined
const reported = new WeakSet<object>()

/** Who hears of code that did not arrive (the app, at start). */
export function onLoadFailure(hear: ((failure: LoadFailure) => void) | undefined): void {
  listener = hear
}

/** Tells the app that code a user asked for did not arrive. */
export function loadFailed(error: unknown, told = false): void {
  if (error && typeof error === 'object') reported.add(error)
  listener?.({ error, told })
}

/** whether `error` is a load failure the app has already been told of */
export const isReportedLoadFailure = (error: unknown): boolean => Boolean(error && typeof error === 'object' && reported.has(error))

/**
 * The code `load` brings, loaded once at the first `get` (again after a failed load); `now` once it
 * is there. A failed `get` is told to the app (`told`: the caller shows its own failure text, for
 * every call or for this one); `preload` asks ahead of use and tells nobody of a failure.
 */
export function loadOnUse<T>(load: () => Promise<T>, options: { told?: boolean } = {}) {
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  const fetch = (): Promise<T> =>
    (loading ??= load().then(
      (code) => (loaded = code),
      (error) => {
        loading = undefined
        throw error
      },
    ))
  const get = (told = options.told): Promise<T> =>
    fetch().catch((error) => {
      loadFailed(error, told)
      throw error
    })
  return { get, now: () => loaded, preload: () => void fetch().catch(() => undefined) }
}
