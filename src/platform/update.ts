import { APP_VERSION } from './version'

// App updates. A web build is updated by reloading its own origin: the check compares the
// version the server publishes beside the app with ours and offers the reload; nothing is
// downloaded and run.
export interface AppVersion {
  version: string
  versionCode: number
}
export interface UpdateFacility {
  checkAppUpdate(manual?: boolean): Promise<void>
  getCurrentNo(callback: (version: AppVersion) => void): void
}


export function browserUpdate(deps: {
  modal: (content: string) => Promise<boolean>
  toast: (text: string) => void
}): UpdateFacility {
  return {
    async checkAppUpdate(manual = false) {
      let published: AppVersion | undefined
      try {
        const res = await fetch(new URL('version.json', window.location.href), { cache: 'no-store' })
        if (res.ok) published = (await res.json()) as AppVersion
      } catch {
        // offline: nothing to compare with
      }
      if (published && Number(published.versionCode) > APP_VERSION.versionCode) {
        if (await deps.modal(`发现新版本 ${published.version}，是否立即更新？`)) window.location.reload()
      } else if (manual) deps.toast('当前已是最新版本')
    },
    getCurrentNo(callback) {
      callback({ ...APP_VERSION })
    },
  }
}
