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
  /** runs cb when the browser is idle, unless the user asked to save data */
  whenIdle(cb: () => void): void
  /**
   * whether a newer deployment has replaced the app's files: its start file answers 404 while the
   * connection is up (offline, or the file still there: false)
   */
  filesReplaced(): Promise<boolean>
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
    whenIdle(cb) {
      const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
      if (connection?.saveData) return
      if ('requestIdleCallback' in window) window.requestIdleCallback(() => cb(), { timeout: 3000 })
      else setTimeout(cb, 1000)
    },
    async filesReplaced() {
      const start = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
      if (!start || !navigator.onLine) return false
      try {
        const res = await fetch(start.src, { method: 'HEAD', cache: 'no-store' })
        return res.status === 404 || res.status === 410
      } catch {
        return false
      }
    },
  }
}
