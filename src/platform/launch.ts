// The app's own life: coming to the foreground, the launch-argument text, leaving, reloading.
export interface LaunchFacility {
  onAppShow(cb: () => void): void
  onAppHide(cb: () => void): void
  /** the text the app was started with (a native shell's launch arguments; the web build has none) */
  getLaunchArgs(): string
  setLaunchArgs(text: string): void
  /** leaves the app (the back action on the index screen) */
  quit(): void
  reload(): void
  /** a lazy chunk of an older deploy failed to load */
  onStaleChunk(cb: () => void): void
  /** runs cb when the browser is idle, unless the user asked to save data */
  whenIdle(cb: () => void): void
  /** reloads at most once per `windowMs`, remembered across the reload */
  reloadOnce(windowMs: number): boolean
}

export function browserLaunch(): LaunchFacility {
  let args = ''
  return {
    onAppShow(cb) {
      cb()
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && cb())
    },
    onAppHide(cb) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && cb())
    },
    getLaunchArgs: () => args,
    setLaunchArgs: (text) => (args = text),
    quit: () => window.history.back(),
    reload: () => window.location.reload(),
    onStaleChunk(cb) {
      window.addEventListener('vite:preloadError', (event) => {
        event.preventDefault()
        cb()
      })
    },
    whenIdle(cb) {
      const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
      if (connection?.saveData) return
      if ('requestIdleCallback' in window) window.requestIdleCallback(() => cb(), { timeout: 3000 })
      else setTimeout(cb, 1000)
    },
    reloadOnce(windowMs) {
      const key = 'quorvane-stale-reload'
      const last = Number(window.sessionStorage.getItem(key) ?? 0)
      if (Date.now() - last < windowMs) return false
      window.sessionStorage.setItem(key, String(Date.now()))
      window.location.reload()
      return true
    },
  }
}
