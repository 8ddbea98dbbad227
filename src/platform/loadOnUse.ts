// Code that loads at its first use: loaded once, tried again after a failed load.

/** the code `load` brings, loaded once at the first `get` (again after a failed load); `now` once it is there */
export function loadOnUse<T>(load: () => Promise<T>) {
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (facility) => (loaded = facility),
      (error) => {
        loading = undefined
        throw error
      },
    ))
  return { get, now: () => loaded }
}
