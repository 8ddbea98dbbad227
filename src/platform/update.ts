import { APP_VERSION, type AppVersion } from './version'
import { loadOnUse } from './loadOnUse'

export type { AppVersion }

// App updates. A web build is updated by reloading its own origin: the check compares the
// version the server publishes beside the app with ours and offers the reload; nothing is
// downloaded and run.
export interface UpdateFacility {
  checkAppUpdate(manual?: boolean): Promise<void>
  getCurrentNo(callback: (version: AppVersion) => void): void
}

export function browserUpdate(deps: {
  modal: (content: string) => Promise<boolean>
  toast: (text: string) => void
}): UpdateFacility {
  // the check's code comes at its first use; without it (the connection is gone) there is nothing to
  // compare with, which a manual check says as any failed load does
  const check = loadOnUse(() => import('./lazy/updateCheck')).get
  return {
    checkAppUpdate: (manual = false) => check(!manual).then((m) => m.checkAppUpdate(deps, manual), () => undefined),
    getCurrentNo(callback) {
      callback({ ...APP_VERSION })
    },
  }
}
