// The update check of a web build: the version the server publishes beside the app against ours,
// and the reload it offers; nothing is downloaded and run.
import { APP_VERSION, type AppVersion } from '../version'

export async function checkAppUpdate(deps: { modal: (content: string) => Promise<boolean>; toast: (text: string) => void }, manual: boolean): Promise<void> {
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
}
